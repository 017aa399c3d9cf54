/**
 * Types for the compression rule that the build and devserver share, kept in plain JavaScript.
 */
export declare const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string>;
export declare const MIN_COMPRESS_BYTES: number;
export declare function hasCompressibleName(file: string): boolean;
export declare function isCompressible(file: string, bytes: number): boolean;
