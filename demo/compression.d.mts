/**
 * Types two exports of the compression module; null means no compression.
 */
export type Encoding = 'br' | 'gzip';

export declare function isCompressible(contentType: string): boolean;
export declare function preferredEncoding(header: string | undefined): Encoding | null;
