// Injected into every page before its own scripts run (Playwright addInitScript). It watches the
// DOM and the input from inside the page, so that every figure is taken on the page's own clock
// (performance.now(), zero at navigation start) and nothing is lost to the round trips of the
// driver. A "frame" below is the frame that paints a DOM change, timed when its animation-frame
// callbacks begin: the next one after a change, or the current one for a change made inside them.
/* eslint-disable no-var */
(function installProbe() {
  var probe = {
    /** Selector -> time of the frame that first showed it. */
    firstFrame: {},
    watch: ['[data-testid="guide"]', '[data-testid="baseline-text"]', '[data-testid="floor-text"]'],
    /** One entry per pointerdown on the page. */
    taps: [],
    /** Start of every frame that had DOM changes, with the number of records in it. */
    batches: [],
    /** The memory box's icon, each time it changed, with the frame that showed it. */
    turns: [],
    lastMemory: undefined,
    markShown: false,
    /** The floor app's one text, to see each press change it. */
    lastFloorText: null,
  };
  window.__probe = probe;

  // Only in the sessions that count renders: the driver injects the render counter ahead of the
  // probe there (src/screen/testing/renderCounter.cjs), as walking each commit's tree costs time
  // the timed taps must not carry. Per commit: its time and the components that rendered in it.
  probe.commits = window.__probeCommits || null;

  // A change made inside an animation-frame callback is drawn in that same frame, not the next:
  // note when the current frame's callbacks began, while one of them runs and through the
  // microtasks that follow it, where React renders a state change made in the callback and the
  // observer hears of it. The mark is cleared by a short chain of microtasks queued as the
  // callback returns, so it outlasts those, and it is gone before any task that follows the
  // frame. (A timer set from the frame would not do: input and the scheduler's tasks can run
  // before it, and their changes would be dated to a frame that was over before they were made.)
  var nativeRequestFrame = window.requestAnimationFrame;
  var frameBegan = null;
  var currentFrame = { stamp: null, began: null };
  var CLEAR_AFTER_MICROTASKS = 8;
  function endOfCallback(hops) {
    if (hops > 0) {
      queueMicrotask(function () {
        endOfCallback(hops - 1);
      });
    } else {
      frameBegan = null;
    }
  }
  window.requestAnimationFrame = function (callback) {
    return nativeRequestFrame.call(window, function (stamp) {
      // Every callback of one frame gets the same stamp: the frame began at its first callback.
      if (currentFrame.stamp !== stamp) currentFrame = { stamp: stamp, began: performance.now() };
      frameBegan = currentFrame.began;
      try {
        return callback(stamp);
      } finally {
        queueMicrotask(function () {
          endOfCallback(CLEAR_AFTER_MICROTASKS);
        });
      }
    });
  };

  function afterFrame(callback) {
    if (frameBegan !== null) {
      callback(frameBegan);
      return;
    }
    window.requestAnimationFrame(function () {
      callback(frameBegan);
    });
  }

  function lastTap() {
    return probe.taps.length > 0 ? probe.taps[probe.taps.length - 1] : null;
  }

  window.addEventListener(
    'pointerdown',
    function (event) {
      probe.taps.push({
        target: testIdOf(event.target),
        down: event.timeStamp,
        click: null,
        markMutation: null,
        markFrame: null,
        mark: null,
      });
    },
    true,
  );
  window.addEventListener(
    'click',
    function (event) {
      var tap = lastTap();
      if (tap && tap.click === null) tap.click = event.timeStamp;
    },
    true,
  );

  function testIdOf(node) {
    var element = node && node.closest ? node.closest('[data-testid]') : null;
    return element ? element.getAttribute('data-testid') : null;
  }

  function iconOf(box) {
    var icon = box ? box.querySelector('[data-testid^="icon-"]') : null;
    return icon ? Number(icon.getAttribute('data-testid').slice(5)) : null;
  }

  var openBatch = null;
  function onMutations(records) {
    var now = performance.now();
    if (!document.body) return;
    var inBody = 0;
    for (var i = 0; i < records.length; i += 1) {
      if (document.body.contains(records[i].target)) inBody += 1;
    }
    if (inBody > 0) {
      var batch = openBatch;
      if (batch === null) {
        batch = { at: now, records: 0, frame: null };
        openBatch = batch;
        probe.batches.push(batch);
        afterFrame(function (time) {
          batch.frame = time;
          if (openBatch === batch) openBatch = null;
        });
      }
      batch.records += inBody;
    }

    for (var w = 0; w < probe.watch.length; w += 1) {
      var selector = probe.watch[w];
      if (!(selector in probe.firstFrame) && document.querySelector(selector)) {
        probe.firstFrame[selector] = null;
        (function (key) {
          afterFrame(function (time) {
            probe.firstFrame[key] = time;
            // Told through the console, so the driver need not run anything in the page to learn it.
            console.debug('__probe:firstFrame', key, time);
          });
        })(selector);
      }
    }

    var mark = document.querySelector('[data-testid^="mark-"]');
    if (mark && !probe.markShown) {
      var tap = lastTap();
      if (tap && tap.markMutation === null) {
        tap.markMutation = now;
        tap.mark = mark.getAttribute('data-testid');
        afterFrame(function (time) {
          tap.markFrame = time;
        });
      }
    }
    probe.markShown = Boolean(mark);

    // The floor app has no mark: its press shows as its one text changing.
    var floorText = document.querySelector('[data-testid="floor-text"]');
    if (floorText) {
      var text = floorText.textContent;
      if (probe.lastFloorText !== null && text !== probe.lastFloorText) {
        var press = lastTap();
        if (press && press.markMutation === null) {
          press.markMutation = now;
          press.mark = 'floor-text';
          afterFrame(function (time) {
            press.markFrame = time;
          });
        }
      }
      probe.lastFloorText = text;
    }

    var memory = iconOf(document.querySelector('[data-testid="re_call"]'));
    if (memory !== null && memory !== probe.lastMemory) {
      probe.lastMemory = memory;
      var turn = {
        memory: memory,
        dealt: iconOf(document.querySelector('[data-testid="select_0"]')) !== null,
        mutation: now,
        frame: null,
      };
      probe.turns.push(turn);
      afterFrame(function (time) {
        turn.frame = time;
      });
    }
  }

  new MutationObserver(onMutations).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
})();
