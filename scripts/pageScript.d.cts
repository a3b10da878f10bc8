/**
 * Types the inline script, whose text must reach the page unchanged to match its hash, and its
 * wait in milliseconds.
 */
export declare const PAGE_SCRIPT: string;
export declare const LONGEST_WAIT_MS: number;
