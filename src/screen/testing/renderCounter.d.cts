export interface Commit {
  /** When React committed, by the clock handed in. */
  at: number;
  /** The components that rendered in the commit, by name. */
  names: string[];
}

export function installRenderCounter(global: object, now: () => number): Commit[];
