/**
 * Random play against a small model of the game: taps on any box, the clock moving on by any
 * amount, and a score store that breaks in every way it can, from the start press on.
 */
import * as fc from 'fast-check';

import { BOX_KEYS, BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, FakePreferences, SeededRandom, settle, WriteOutcome } from '../testing/fakes';

const KEY = 'record-number';
const CHOICES = ['select_0', 'select_1', 'select_2'] as const;
const TOO_LARGE = 2 ** 60;

type Command =
  | { kind: 'tap'; key: BoxKey; width: number }
  | { kind: 'advance'; ms: number }
  | { kind: 'loadFails'; on: boolean }
  | { kind: 'writeOutcome'; outcome: WriteOutcome }
  | { kind: 'put'; value: unknown };

const foreignValue = fc.oneof(
  fc.constant('text'),
  fc.integer({ min: -500, max: -1 }),
  fc.constant(TOO_LARGE),
);

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      key: fc.constantFrom(...BOX_KEYS),
      width: fc.double({ min: 0, max: 1000, noNaN: true }),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      ms: fc.oneof(
        fc.integer({ min: 0, max: 4000 }),
        fc.integer({ min: 0, max: 400 }),
        fc.constantFrom(229, 230, 299, 300, 330, 529, 530, 3000, 3230),
      ),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('loadFails' as const), on: fc.boolean() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('writeOutcome' as const),
      outcome: fc.constantFrom<WriteOutcome>('persisted', 'not-persisted', 'rejected'),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('put' as const), value: foreignValue }) },
);

interface ModelMark {
  glyph: string;
  color: number;
  size: number;
}

/** What the game should look like, worked out from the rules alone. */
interface Model {
  now: number;
  /** When the pending start or tap timer fires (its tick), and the box its 230 ms step clears. */
  tickAt: number | null;
  tickClears: BoxKey | null;
  /** The 230 ms steps still to come, in time order; a tap's step unlocks input with its turn. */
  steps: { at: number; clears: BoxKey | null }[];
  /**
   * Input is locked: from the start press to its tick (the choice boxes are still empty until
   * the first turn), and from a judged tap until the next turn is shown, so a turn is judged once.
   */
  busy: boolean;
  ticks: number;
  turns: number;
  score: number;
  /** A score load has had the store at hand: from then on every judged tap is saved. */
  storeLoaded: boolean;
  /** A score load has read an integer or nothing, and put it on screen. */
  scoreRead: boolean;
  marks: Map<string, ModelMark | null>;
}

function penalty(score: number): number {
  if (score < 100) return 1;
  if (score < 1000) return 5;
  return 10;
}

/**
 * What a score load would end with, given the store's state: null when the store cannot be had,
 * else the score it reads (null for a value that is no score: no integer, or one below 0).
 */
function loadOutcome(preferences: FakePreferences): { read: number | null } | null {
  if (!preferences.loaded && preferences.loadFails) return null;
  const value = preferences.loadedValueOf(KEY);
  if (value === undefined) return { read: 0 };
  const isScore = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
  return { read: isScore ? value : null };
}

function applyLoad(model: Model, outcome: { read: number | null } | null): void {
  if (model.scoreRead || outcome === null) return;
  model.storeLoaded = true;
  if (outcome.read === null) return;
  model.scoreRead = true;
  model.score = outcome.read;
}

/** Watches every dealt turn as the screen would see it, and checks it against the one before. */
function watchTurns(state: GamePageState) {
  const watch = {
    turns: 0,
    notifications: 0,
    /** The icon that the right box of the turn on screen must hold. */
    rightIcon: undefined as number | undefined,
    faults: [] as string[],
  };
  let last = state._turnValues;
  state.subscribe(() => {
    watch.notifications += 1;
    const turn = state._turnValues;
    if (turn === last) return;
    const previousMemory = last.get('re_call');
    const choices = CHOICES.map((key) => turn.get(key) as number);
    const memory = turn.get('re_call') as number;
    const rightIs = turn.get('right_is') as number;
    const problems = [
      [...choices, memory].some((v) => !Number.isInteger(v) || v < 0 || v > 19) &&
        'icon out of range',
      new Set(choices).size !== 3 && 'choices repeat',
      rightIs !== last.get('re_call_index') && 'right_is is not the position chosen a turn ahead',
      turn.get(`select_${rightIs}`) !== previousMemory &&
        'right box lacks the previous memory icon',
      (memory === previousMemory || choices.includes(memory)) && 'memory icon repeats',
      ![0, 1, 2].includes(turn.get('re_call_index') as number) && 're_call_index out of range',
    ].filter(Boolean);
    if (problems.length > 0)
      watch.faults.push(`${problems.join(', ')}: ${JSON.stringify([...turn])}`);
    watch.turns += 1;
    watch.rightIcon = previousMemory;
    last = turn;
  });
  return watch;
}

function marksOf(state: GamePageState): Record<string, unknown> {
  return Object.fromEntries(state._marks);
}

function expectedMarks(model: Model): Record<string, unknown> {
  return Object.fromEntries(
    BOX_KEYS.map((key) => {
      const mark = model.marks.get(key) ?? null;
      return [
        key,
        mark && {
          glyph: { name: mark.glyph, style: 'filled' },
          color: mark.color,
          size: mark.size,
        },
      ];
    }),
  );
}

/** Runs the model's clock forward, firing what the game's timers would fire. */
function advanceModel(model: Model, ms: number, load: ReturnType<typeof loadOutcome>): void {
  const end = model.now + ms;
  for (;;) {
    const step = model.steps[0];
    const tickAt = model.tickAt;
    if (tickAt !== null && tickAt <= end && (step === undefined || tickAt < step.at)) {
      model.ticks += 1;
      model.steps.push({ at: tickAt + 230, clears: model.tickClears });
      model.tickAt = null;
      // The start sequence's tick opens input; the choice boxes stay empty until its turn.
      if (model.tickClears === null) model.busy = false;
    } else if (step !== undefined && step.at <= end) {
      model.steps.shift();
      if (step.clears) {
        model.marks.set(step.clears, null);
        model.busy = false;
      }
      model.turns += 1;
      applyLoad(model, load);
    } else {
      break;
    }
  }
  model.now = end;
}

it('random play keeps every rule of the game', async () => {
  jest.useFakeTimers();
  try {
    await fc.assert(
      fc.asyncProperty(
        fc.integer(),
        fc.array(fc.integer({ min: 0, max: 19 }), { maxLength: 30 }),
        fc.option(fc.oneof(fc.integer({ min: 0, max: 1200 }), foreignValue), { nil: undefined }),
        fc.boolean(),
        fc.oneof(fc.constant(0), fc.integer({ min: 2900, max: 3300 })),
        fc.array(command, { maxLength: 60, size: 'max' }),
        async (seed, prefix, stored, loadFailsAtLaunch, lead, rest) => {
          jest.clearAllTimers();
          const preferences = new FakePreferences(stored === undefined ? {} : { [KEY]: stored });
          preferences.loadFails = loadFailsAtLaunch;
          const game = createGame({
            random: new SeededRandom(seed, prefix),
            preferences,
            builds: true,
          });
          const { state, tick } = game;
          const watch = watchTurns(state);
          const model: Model = {
            now: 0,
            tickAt: 3000,
            tickClears: null,
            steps: [],
            busy: true,
            ticks: 0,
            turns: 0,
            score: 0,
            storeLoaded: false,
            scoreRead: false,
            marks: new Map(BOX_KEYS.map((key) => [key, null])),
          };
          applyLoad(model, loadOutcome(preferences));
          state.onStartPress();
          await settle();

          const check = () => {
            expect(watch.faults).toEqual([]);
            expect(watch.turns).toBe(model.turns);
            expect(state._score).toBe(model.score);
            expect(state._score).toBeGreaterThanOrEqual(0);
            expect(state._busy).toBe(model.busy);
            expect(tick.ticks).toBe(model.ticks);
            expect(marksOf(state)).toEqual(expectedMarks(model));
          };
          check();

          const commands: Command[] = [{ kind: 'advance', ms: lead }, ...rest];
          for (const step of commands) {
            switch (step.kind) {
              case 'tap': {
                const { key, width } = step;
                const judged = key !== 're_call' && model.turns > 0 && !model.busy;
                const before = {
                  score: state._score,
                  marks: marksOf(state),
                  turn: state._turnValues,
                };
                const busy = state._busy;
                // Only a store that a score load has had at hand may be written: until then the
                // score on screen may not be the stored one.
                const saves = judged && model.storeLoaded;
                const writes = preferences.writes.length;
                const stored = preferences.loadedValueOf(KEY);
                if (judged) {
                  const right = state._turnValues.get(key) === watch.rightIcon;
                  model.score = right
                    ? model.score + 1
                    : Math.max(0, model.score - penalty(model.score));
                  model.marks.set(key, {
                    glyph: right ? 'check' : 'close',
                    color: right ? 0xbb1b5e20 : 0xbbb71c1c,
                    size: width,
                  });
                  model.tickAt = model.now + 300;
                  model.tickClears = key;
                  model.busy = true;
                }
                state.tapBox(key, width);
                await settle();
                if (busy) {
                  expect({
                    score: state._score,
                    marks: marksOf(state),
                    turn: state._turnValues,
                  }).toEqual(before);
                  expect(state._turnValues).toBe(before.turn);
                }
                if (saves) {
                  expect(preferences.loadedValueOf(KEY)).toBe(model.score);
                  if (preferences.writeOutcome === 'persisted') {
                    expect(preferences.persistedValueOf(KEY)).toBe(model.score);
                  }
                } else {
                  expect(preferences.writes).toHaveLength(writes);
                  expect(preferences.loadedValueOf(KEY)).toBe(stored);
                }
                // A judged tap rebuilds the screen, whose load, if one is still due, reads the
                // stored value, not the unsaved score on screen.
                if (judged) applyLoad(model, loadOutcome(preferences));
                break;
              }
              case 'advance': {
                advanceModel(model, step.ms, loadOutcome(preferences));
                await jest.advanceTimersByTimeAsync(step.ms);
                await settle();
                break;
              }
              case 'loadFails':
                preferences.loadFails = step.on;
                break;
              case 'writeOutcome':
                preferences.writeOutcome = step.outcome;
                break;
              case 'put':
                preferences.put(KEY, step.value);
                break;
            }
            check();
          }

          // The screen goes away with timers still pending: nothing may change after that.
          const banner = { release: jest.fn() };
          state._bannerAd = banner;
          const observe = () => ({
            version: state.getVersion(),
            score: state._score,
            busy: state._busy,
            marks: marksOf(state),
            turn: state._turnValues,
            ticks: tick.ticks,
            notifications: watch.notifications,
            writes: preferences.writes.length,
          });
          const frozen = observe();
          state.dispose();
          await jest.advanceTimersByTimeAsync(4000);
          state.afterBuild();
          await settle();
          expect(banner.release).toHaveBeenCalledTimes(1);
          expect(observe()).toEqual(frozen);
        },
      ),
      { numRuns: 200 },
    );
  } finally {
    jest.useRealTimers();
  }
  // 200 whole games on fake timers: seconds of work on an idle machine, far more on a busy one.
}, 120_000);
