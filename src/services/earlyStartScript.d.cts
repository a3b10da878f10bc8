/**
 * Gives TypeScript importers the types of the CommonJS script's exports; names must match its
 * `module.exports`.
 */
export declare const EARLY_START_NOTE: string;
export declare const EARLY_STARTED_ATTRIBUTE: string;
export declare const EARLY_START_SCRIPT: string;
