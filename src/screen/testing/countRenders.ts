// Imported ahead of React's renderer: it reports its commits to a hook only if one is there when
// it loads. Every commit of the suite that imports this is then counted.
import { installRenderCounter } from './renderCounter.cjs';

const commits = installRenderCounter(globalThis, () => performance.now());

/** The components rendered while `act` runs, by name, in the order React rendered them. */
export function rendersOf(act: () => void): string[] {
  const from = commits.length;
  act();
  return commits.slice(from).flatMap((commit) => commit.names);
}
