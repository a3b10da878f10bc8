// The first part of the page's one inline script (scripts/pageScript.cjs), in its head. It notes
// the time stamp of the first press on the start button that the page itself draws before the
// app's script has run; a press anywhere else is not noted, as the guide takes it and does
// nothing. Once the app has read the note (src/services/earlyStart.web.ts), the script notes
// nothing more.
//
// The press is answered at once, as the app's start button answers it: the page's frame is
// marked started, and its style (src/prerender/firstFrame.web.tsx) then shows the board uncovered,
// without the guide. The frame's board stops being inert with it, as the app's does.

/** Where the script leaves the press's time stamp for the app. */
const EARLY_START_NOTE = '__pelmoraEarlyStart';

/** The attribute the script sets on the page's own frame when it takes a start press. */
const EARLY_STARTED_ATTRIBUTE = 'data-early-started';

const EARLY_START_SCRIPT =
  `addEventListener("click",function(e){` +
  `var t=e.target,f;` +
  `if(window.${EARLY_START_NOTE}!==undefined||!t.closest||!t.closest('#root [data-testid="start"]'))return;` +
  `window.${EARLY_START_NOTE}=e.timeStamp;` +
  `f=t.closest("[data-drawn-ahead]");` +
  `if(f){f.setAttribute("${EARLY_STARTED_ATTRIBUTE}","");` +
  `f.querySelectorAll("[inert]").forEach(function(n){n.removeAttribute("inert")})}` +
  `},true)`;

module.exports = { EARLY_START_NOTE, EARLY_STARTED_ATTRIBUTE, EARLY_START_SCRIPT };
