// The first part of the page's one inline script (scripts/pageScript.cjs), in its head. It notes
// the time stamp of the first press on the start button that the page itself draws before the
// app's script has run; a press anywhere else is not noted, as the guide takes it and does
// nothing. Once the app has read the note (src/services/earlyStart.web.ts), the script notes
// nothing more.

/** Where the script leaves the press's time stamp for the app. */
const EARLY_START_NOTE = '__pelmoraEarlyStart';

const EARLY_START_SCRIPT =
  `addEventListener("click",function(e){` +
  `var t=e.target;` +
  `if(window.${EARLY_START_NOTE}===undefined&&t.closest&&t.closest('#root [data-testid="start"]'))` +
  `window.${EARLY_START_NOTE}=e.timeStamp` +
  `},true)`;

module.exports = { EARLY_START_NOTE, EARLY_START_SCRIPT };
