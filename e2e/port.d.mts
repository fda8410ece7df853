/**
 * Declares the port constant and function for TypeScript; `env` may be left out.
 */
export declare const E2E_PORT: number;
export declare function e2ePort(env?: NodeJS.ProcessEnv): number;
