import type * as Native from './earlyStart';
import { EARLY_START_NOTE } from './earlyStartScript.cjs';

// What the app leaves in the note once it has read it. Any value stops the page noting more: a
// later press is the app's own.
/** Read, and there was no press. */
const NONE = -1;
/** Read, and the press was taken. */
const TAKEN = -2;

type Noted = Record<string, number | undefined>;

const notedPress = (noted: number | undefined) =>
  typeof noted === 'number' && noted >= 0 ? noted : null;

export const takeEarlyStart: typeof Native.takeEarlyStart = () => {
  if (typeof window === 'undefined') return null;
  const page = window as unknown as Noted;
  const pressedAt = notedPress(page[EARLY_START_NOTE]);
  page[EARLY_START_NOTE] = pressedAt === null ? NONE : TAKEN;
  return pressedAt;
};

export const pressedBeforeApp: typeof Native.pressedBeforeApp = () => {
  if (typeof window === 'undefined') return false;
  const noted = (window as unknown as Noted)[EARLY_START_NOTE];
  return noted === TAKEN || notedPress(noted) !== null;
};
