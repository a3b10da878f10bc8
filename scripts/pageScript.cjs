// The page's one inline script, in its head, as the export writes it and as the content policy
// (scripts/securityHeaders.cjs) allows it, by the hash of this same text. It has two jobs: note a
// press on the start button the page draws itself (src/services/earlyStartScript.cjs), and start
// the app's script only once that first frame is on the screen.
//
// The export fetches the app's script with the page (a preload) but runs it later: a script that
// ran before the first paint would put its whole download and run before the page's largest
// paint, in the browser's record and in any simulation of a slower device built from it. So the
// script is added once the parser is done and the browser has noted the page's largest paint. A
// browser that notes no such paint, or a page opened hidden (which paints nothing until shown),
// starts it when the parser is done, as a deferred script would run; one that notes it late
// waits one second at most.

const { EARLY_START_SCRIPT } = require('../src/services/earlyStartScript.cjs');

/** The most a noted paint holds the app back once the page is parsed. */
const LONGEST_WAIT_MS = 1000;

const START_APP_SCRIPT =
  `(function(){` +
  `var d=document,started=0,parsed=0,painted=0,P=window.PerformanceObserver;` +
  `function go(){` +
  `if(started||!parsed||!painted)return;started=1;` +
  `d.querySelectorAll('link[rel="preload"][as="script"]').forEach(function(l){` +
  `var s=d.createElement("script");s.src=l.href;s.async=false;d.head.appendChild(s)})}` +
  `function paint(){painted=1;go()}` +
  `if(P&&(P.supportedEntryTypes||[]).indexOf("largest-contentful-paint")>=0&&d.visibilityState==="visible")` +
  `new P(function(l,o){o.disconnect();paint()}).observe({type:"largest-contentful-paint",buffered:true});` +
  `else painted=1;` +
  `d.addEventListener("DOMContentLoaded",function(){parsed=1;setTimeout(paint,${LONGEST_WAIT_MS});go()})` +
  `})()`;

const PAGE_SCRIPT = `${EARLY_START_SCRIPT};${START_APP_SCRIPT}`;

module.exports = { PAGE_SCRIPT, LONGEST_WAIT_MS };
