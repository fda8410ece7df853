/*
 * Gives TypeScript the types of the map helpers written in plain JavaScript.
 */
import type { Page } from 'playwright-core';

export declare function markedSlide(page: Page): Promise<number>;
export declare function swipeSlider(page: Page, towardsEnd: boolean): Promise<void>;
export declare function leaveWalk(page: Page): Promise<void>;
