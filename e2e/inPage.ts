/**
 * Code that runs inside the game's page. The Playwright suites and the engine suites hand it to
 * the browser as source, so each function stands alone: it names nothing from outside itself.
 */

/**
 * Makes the page note every mark the moment it is drawn, as "<box> <mark>", in
 * `window.drawnMarks`. A mark stays 530 ms; on a busy machine a look from the test may come
 * after it has gone again, the page's note cannot.
 */
export function noteDrawnMarks(): void {
  const seen: string[] = [];
  (window as unknown as { drawnMarks: string[] }).drawnMarks = seen;
  const note = (element: Element) => {
    const box = element.closest('[data-testid^="select_"], [data-testid="re_call"]');
    seen.push(`${box?.getAttribute('data-testid')} ${element.getAttribute('data-testid')}`);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node.matches('[data-testid^="mark-"]')) note(node);
        node.querySelectorAll('[data-testid^="mark-"]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** What `noteDrawnMarks` has noted so far, in order. */
export function marksNoted(): string[] {
  return (window as unknown as { drawnMarks: string[] }).drawnMarks.slice();
}

export interface Ticks {
  played: number;
  /** When each played tick started to sound, on the page's clock (`performance.now()`). */
  startedAt: number[];
  /** Why the browser refused a tick, as "<error name>: <message>". */
  refused: string[];
}

/** Counts in `window.ticks` the ticks the page starts, and whether the browser played each. */
export function countStartedTicks(): void {
  const w = window as unknown as { ticks: Ticks };
  w.ticks = { played: 0, startedAt: [], refused: [] };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const started = play.call(this);
    started.then(
      () => {
        w.ticks.played += 1;
        w.ticks.startedAt.push(performance.now());
      },
      (error: Error) => w.ticks.refused.push(`${error.name}: ${error.message}`),
    );
    return started;
  };
}

/** What `countStartedTicks` has counted so far. */
export function ticksCounted(): Ticks {
  return (window as unknown as { ticks: Ticks }).ticks;
}

/** Resolves once a service worker controls the page, with everything precached. */
export async function serviceWorkerInControl(): Promise<void> {
  await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller) return;
  await new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  );
}

/**
 * The largest difference of any colour channel between two PNGs (base64) of the same size;
 * 255 when their sizes differ.
 */
export async function largestChannelDifference([first, second]: [string, string]): Promise<number> {
  const pixels = async (base64: string) => {
    // Decoded in place: the page's content policy lets it fetch nothing but its own files.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [x, y] = await Promise.all([pixels(first), pixels(second)]);
  if (x.length !== y.length) return 255;
  let largest = 0;
  for (let i = 0; i < x.length; i += 4) {
    for (let c = 0; c < 3; c++) largest = Math.max(largest, Math.abs(x[i + c]! - y[i + c]!));
  }
  return largest;
}

export interface HitArea {
  drawn: { width: number; height: number };
  /** Where a press reaches the control: the box around every point that does. */
  width: number;
  height: number;
  /** Points of the `finger`-sized square in the middle of that box that reach something else. */
  missed: number;
  /** Whether the box holds all the control draws. */
  holdsDrawn: boolean;
}

/**
 * Where a press reaches the control with this test id, found by asking the page what lies at
 * each pixel near it.
 */
export function hitAreaOf([testId, finger]: [string, number]): HitArea {
  const control = document.querySelector(`[data-testid="${testId}"]`)!;
  const drawn = control.getBoundingClientRect();
  const reach = 60;
  const reaches = (x: number, y: number) =>
    document.elementFromPoint(x + 0.5, y + 0.5)?.closest('[data-testid]') === control;
  const left = Math.max(0, Math.floor(drawn.left - reach));
  const top = Math.max(0, Math.floor(drawn.top - reach));
  const right = Math.min(innerWidth, Math.ceil(drawn.right + reach));
  const bottom = Math.min(innerHeight, Math.ceil(drawn.bottom + reach));
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      if (!reaches(x, y)) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  // A box's rounded corners take no press; the square a finger covers in its middle must.
  const squareLeft = Math.round((box.left + box.right - finger) / 2);
  const squareTop = Math.round((box.top + box.bottom - finger) / 2);
  let missed = 0;
  for (let y = squareTop; y < squareTop + finger; y += 1) {
    for (let x = squareLeft; x < squareLeft + finger; x += 1) if (!reaches(x, y)) missed += 1;
  }
  return {
    drawn: { width: drawn.width, height: drawn.height },
    width: box.right - box.left,
    height: box.bottom - box.top,
    missed,
    holdsDrawn:
      box.left <= Math.ceil(drawn.left) &&
      box.top <= Math.ceil(drawn.top) &&
      box.right >= Math.floor(drawn.right) &&
      box.bottom >= Math.floor(drawn.bottom),
  };
}

/** The texts on the board and the guide that a drag or a long press could select. */
export function selectableTexts(): string[] {
  const texts = document.querySelectorAll<HTMLElement>(
    '[data-testid="board"] [dir="auto"], [data-testid="guide"] [dir="auto"]',
  );
  const declared = (element: Element) => {
    const style = getComputedStyle(element) as CSSStyleDeclaration & { webkitUserSelect?: string };
    return style.userSelect || style.webkitUserSelect || 'auto';
  };
  // "auto" is what the nearest element that says otherwise says (some engines compute it so).
  const used = (text: Element) => {
    for (let element: Element | null = text; element; element = element.parentElement) {
      const value = declared(element);
      if (value !== 'auto') return value;
    }
    return 'text';
  };
  return Array.from(texts)
    .filter((text) => used(text) !== 'none')
    .map((text) => text.textContent ?? '');
}
