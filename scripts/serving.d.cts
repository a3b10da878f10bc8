/**
 * Types the serving rules for TypeScript callers: answers follow from a file's name or path, and
 * only `encodingFor` asks its caller which copies exist.
 */
export declare const CACHE_FOREVER: string;
export declare const REVALIDATE: string;
export declare const COMPRESSIBLE: readonly string[];
export declare const CONTENT_TYPES: Readonly<Record<string, string>>;
export declare const ENCODINGS: readonly { name: string; suffix: string }[];
export declare const HASHED_NAME: RegExp;
export declare const NOT_FOUND_FILE: string;
export declare const PAGE_FILE: string;
export declare const SERVICE_WORKER_FILE: string;
export declare const SECURITY_HEADERS: Readonly<Record<string, string>>;
export declare const UNKNOWN_TYPE: string;
export declare function cacheControlFor(file: string): string;
export declare function contentTypeFor(file: string): string;
export declare function isCompressible(file: string): boolean;
export declare function isPagePath(pathname: string): boolean;
/**
 * An undefined `cacheControl` falls back to the rule for the file's name.
 */
export declare function headersFor(file: string, cacheControl?: string): Record<string, string>;
/**
 * `hasCopy` gets a suffix, not a path: for `gzip, br;q=0` it is asked about `.gz` alone.
 */
export declare function encodingFor(
  file: string,
  acceptEncoding: string | undefined,
  hasCopy: (suffix: string) => boolean,
): { name: string; suffix: string } | null;
