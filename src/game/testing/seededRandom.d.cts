/**
 * Types the CommonJS generator for TypeScript importers; each call returns a function with its own
 * state.
 */
export declare function mulberry32(seed: number): () => number;
