/**
 * Types the demo's configuration documents, which are built for the origin given; supported is a
 * JSON array written as a string.
 */
export interface DemoEditionDocument {
  readonly APP_LANGUAGE: { readonly default: string; readonly supported: string };
  readonly APP_SETTINGS: Record<string, string>;
  readonly LANGUAGES: Record<string, unknown>;
  readonly _timestamp: number;
}

export declare function demoEditionDocument(origin: string): DemoEditionDocument;

export declare const WEB_GUIDE_ID: string;

export declare function webGuideDocument(origin: string): DemoEditionDocument;
