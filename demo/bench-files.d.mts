/*
 * Types the generated benchmark downloads; `benchFileChunks` throws a RangeError for names where
 * `benchFile` gives null.
 */
import type { Router } from './router.mjs';

export declare const MAX_BENCH_FILE_BYTES: number;
export declare function benchFile(name: string): { readonly size: number; readonly text: boolean } | null;
export declare function benchFileChunks(name: string): Generator<Buffer>;
export declare function addBenchFileRoutes(router: Router): void;
