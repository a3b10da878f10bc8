import type * as Native from './earlyStart';
import { EARLY_START_NOTE } from './earlyStartScript.cjs';

/** Read by the app: a later press is the app's own. */
const READ = -1;

type Noted = Record<string, number | undefined>;

export const takeEarlyStart: typeof Native.takeEarlyStart = () => {
  if (typeof window === 'undefined') return null;
  const page = window as unknown as Noted;
  const noted = page[EARLY_START_NOTE];
  page[EARLY_START_NOTE] = READ;
  return typeof noted === 'number' && noted >= 0 ? noted : null;
};
