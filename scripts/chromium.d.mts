/**
 * Types for the plain JavaScript module chromium.mjs, so TypeScript can import it.
 */
export declare const CHROMIUM_FLAGS: readonly string[];
export declare const CHROMIUM_INSTALL_HINT: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
