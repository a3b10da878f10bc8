/**
 * Types checkout.cjs for TypeScript callers, limiting engine names to those it accepts.
 */
export declare const ROOT: string;
export declare function exportPort(): number;
export declare function devServerPort(): number;
export declare function enginePort(engine: 'chromium' | 'firefox' | 'webkit', use: number): number;
