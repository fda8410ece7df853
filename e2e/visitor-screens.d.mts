/*
 * Declares for TypeScript the start-screen and home-list helpers that are written in plain
 * JavaScript, and adds the battery double to `Window`, so that code run in the page can use it
 * without a cast.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

export declare const ROOT_PAGE: string;
export declare const WELCOME_TITLE: string;
export declare function appText(lang: string, key: string): string;
export declare function ionButton(scope: Page | Locator, text: string): Locator;
export declare function passWelcome(page: Page, lang?: string): Promise<void>;
export declare function firstStartOnline(
  page: Page,
  address: string,
  options?: { timeout?: number },
): Promise<void>;

export interface HomeListShown {
  readonly milliseconds: number;
  readonly scripts: readonly string[];
}
/**
 * Made for `waitForFunction`, which keeps polling on false and ends with the object once there is
 * one.
 */
export declare function homeListShown(rootPage: string): HomeListShown | false;
export declare const PHONE_VIEWPORT: { readonly width: number; readonly height: number };
export declare function installBatteryDouble(context: BrowserContext): Promise<void>;

declare global {
  interface Window {
    /** The battery double of `installBatteryDouble`. */
    batteryDouble: { plugIn(): void; unplug(): void };
  }
}
