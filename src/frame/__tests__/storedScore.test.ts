/**
 * The game on the app's own store, over a device that keeps what it is given: what one run saves
 * is what the next run starts from.
 */
import type { BoxKey } from '../../game/boxes';
import { GamePageState } from '../../game/GamePageState';
import { SCORE_KEY } from '../../game/ports';
import { SeededRandom, settle, testTimeline, TickSpy } from '../../game/testing/fakes';
import type { PreferencesBackend } from '../../services/deviceStorage';
import { createPreferences } from '../../services/preferences';

/**
 * The map is the disk that outlives a run: each launch over the same backend reads what earlier
 * ones saved. Null leaves the key missing, which multiGet answers with null.
 */
function deviceHolding(text: string | null) {
  const disk = new Map<string, string>(text === null ? [] : [[SCORE_KEY, text]]);
  const backend: PreferencesBackend = {
    multiGet: async (keys) => keys.map((key) => [key, disk.get(key) ?? null] as const),
    setItem: async (key, value) => {
      disk.set(key, value);
    },
  };
  return { disk, backend };
}

/** One run of the app: a store loaded from the device, a game whose every build loads the score. */
async function launch(backend: PreferencesBackend) {
  const state = new GamePageState({
    random: new SeededRandom(7),
    startTimer: testTimeline.startTimer,
    preferences: createPreferences(backend),
    effects: new TickSpy().effects,
  });
  // Stands in for the screen, which calls afterBuild after each build. It must be subscribed
  // before initState, whose state change sets off the first score load; until a load has had the
  // store, taps save nothing.
  state.subscribe(() => void Promise.resolve().then(() => state.afterBuild()));
  state.initState();
  await settle();
  return state;
}

async function play(state: GamePageState, answers: readonly ('right' | 'wrong')[]) {
  state.onStartPress();
  // The first turn is dealt 3230 ms after the press; a tap before that would not be judged.
  await jest.advanceTimersByTimeAsync(3230);
  for (const answer of answers) {
    // Read afresh for each answer, since every deal sets a new right position. A wrong answer
    // takes the next box round: with 2 right, (2 + 1) % 3 gives box 0.
    const right = state._turnValues.get('right_is') as number;
    const box = answer === 'right' ? right : (right + 1) % 3;
    state.tapBox(`select_${box}` as BoxKey, 80);
    // Input stays locked from a judged tap until the next deal, 530 ms later, so a shorter wait
    // would lose the next answer.
    await jest.advanceTimersByTimeAsync(530);
  }
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a stored value that is no score', () => {
  // Titles show whitespace escaped, and the 5000 nines as "5000 digits".
  const named = (text: string) =>
    [text.length > 20 ? `${text.length} digits` : JSON.stringify(text), text] as const;

  it.each(
    [
      '5.0',
      'abc',
      '',
      ' 5',
      '5 ',
      '\t5',
      '5\n',
      '+5',
      '--5',
      '5-',
      '-',
      '.5',
      '1.',
      '1e3',
      '0x10',
      '0b1',
      '1_000',
      '1,000',
      '５',
      '٥',
      'NaN',
      'Infinity',
      '-Infinity',
      'null',
      'true',
      '"5"',
      '[5]',
      '{"score":5}',
      '9'.repeat(5000),
      '9007199254740993',
      '-9007199254740993',
      // Integers, but below 0: the game never saves one.
      '-3',
      '-1',
      String(-Number.MAX_SAFE_INTEGER),
    ].map(named),
  )(
    '%s gives way to the score of the first taps, and the next run goes on from it',
    async (_, text) => {
      const { disk, backend } = deviceHolding(text);
      const first = await launch(backend);
      expect(first._score).toBe(0);

      // The failed read still marks the store as loaded, so these taps may overwrite the bad
      // value.
      await play(first, ['right', 'right', 'right']);
      expect(first._score).toBe(3);
      expect(disk.get(SCORE_KEY)).toBe('3');
      first.dispose();

      const next = await launch(backend);
      expect(next._score).toBe(3);
    },
  );
});

describe('a score at the ends of the exact integers', () => {
  const MAX = Number.MAX_SAFE_INTEGER;

  // Right taps stop at MAX. In the last row the wrong tap takes 10 and the right one gives 1 back:
  // MAX - 10 + 1 = MAX - 9.
  it.each<[string, ('right' | 'wrong')[], number]>([
    [String(MAX), ['right', 'right', 'right'], MAX],
    [String(MAX - 1), ['right', 'right'], MAX],
    [String(MAX), ['wrong', 'right'], MAX - 9],
  ])('stored %s, after %p, is shown, saved and read back as %p', async (text, answers, score) => {
    const { disk, backend } = deviceHolding(text);
    const first = await launch(backend);
    expect(first._score).toBe(Number(text));

    await play(first, answers);
    expect(first._score).toBe(score);
    expect(disk.get(SCORE_KEY)).toBe(String(score));
    first.dispose();

    const next = await launch(backend);
    expect(next._score).toBe(score);
  });
});
