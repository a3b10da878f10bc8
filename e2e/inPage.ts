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
