/**
 * Types the CommonJS header module for TypeScript callers; the policy tables and header map are
 * readonly to them.
 */
export declare const CONTENT_SECURITY_POLICY: readonly (readonly string[])[];
export declare const META_CONTENT_SECURITY_POLICY: string;
export declare const PERMISSIONS_POLICY: readonly (readonly string[])[];
export declare const SECURITY_HEADERS: Readonly<Record<string, string>>;
export declare function scriptHashSource(script: string): string;
