/**
 * The app's root mounted again in a JS runtime that lives on: Android makes its activity anew
 * (a change of font or display size, bold text, "Don't keep activities") and iOS reconnects a
 * dropped scene, while the JS side keeps every module as it was; a page's script could do the
 * same. The new game screen is a new game: its guide shows, and its start button starts it.
 * Played by each platform's suite on its own renderer.
 */

/** The app as one platform's renderer draws it, on fake timers. */
export interface DrawnApp {
  mount(): Promise<void>;
  unmount(): void;
  press(testId: string): void;
  /** Whether something with this test ID is drawn (seen or not). */
  drawn(testId: string): boolean;
  /** The icon index a box shows, or null when it is empty. */
  iconIn(box: string): number | null;
  scoreText(): string;
  advance(ms: number): void;
  /**
   * After a start press, a time at which the first turn must not be dealt yet, and one at which
   * it must be: 3229 and 3230 ms where a step runs on its own timer, the frames around 3230 ms
   * where it runs in the animation frame nearest its time.
   */
  firstTurn: readonly [before: number, by: number];
}

const CHOICES = ['select_0', 'select_1', 'select_2'];

/**
 * Presses start and waits for the first turn, which comes 3.23 s after the press; returns the
 * choice box that holds the icon the memory box showed before it.
 */
function startAndDeal(app: DrawnApp): string {
  const remembered = app.iconIn('re_call');
  app.press('start');
  expect(app.drawn('guide')).toBe(false);
  const [before, by] = app.firstTurn;
  app.advance(before);
  expect(CHOICES.map(app.iconIn)).toEqual([null, null, null]);
  app.advance(by - before);
  const icons = CHOICES.map(app.iconIn);
  expect(icons).not.toContain(null);
  expect(icons).toContain(remembered);
  return CHOICES[icons.indexOf(remembered)]!;
}

export async function mountedAgainPlays(app: DrawnApp): Promise<void> {
  await app.mount();
  const right = startAndDeal(app);
  // Gone mid-game, between a tap and its next turn.
  app.press(CHOICES.find((box) => box !== right)!);
  app.unmount();

  await app.mount();
  expect(app.drawn('guide')).toBe(true);
  expect(CHOICES.map(app.iconIn)).toEqual([null, null, null]);
  app.advance(10_000);
  expect(app.drawn('guide')).toBe(true);

  // It plays: the first turn at 3.23 s, and a right tap scores.
  app.press(startAndDeal(app));
  expect(app.scoreText()).toBe('青铜 : 1');
}
