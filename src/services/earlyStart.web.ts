import type * as Native from './earlyStart';

// The page shows the start button before its script has run (scripts/finish-web-export.mjs
// writes the first frame into it). A line of script in the page's head notes the time stamp of
// the first press on it; a press anywhere else is not noted, as the guide takes it and does
// nothing. Once the app has read the note, the line notes nothing more.

const NOTE = '__pelmoraEarlyStart';
/** Read by the app: a later press is the app's own. */
const READ = -1;

/** The page's head script, as written into the page (its hash goes into a CSP). */
export const EARLY_START_SCRIPT =
  `addEventListener("click",function(e){` +
  `var t=e.target;` +
  `if(window.${NOTE}===undefined&&t.closest&&t.closest('#root [data-testid="start"]'))` +
  `window.${NOTE}=e.timeStamp` +
  `},true)`;

type Noted = { [NOTE]?: number };

export const takeEarlyStart: typeof Native.takeEarlyStart = () => {
  if (typeof window === 'undefined') return null;
  const page = window as unknown as Noted;
  const noted = page[NOTE];
  page[NOTE] = READ;
  return typeof noted === 'number' && noted >= 0 ? noted : null;
};
