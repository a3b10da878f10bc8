// The game core on its own, in Node, on a virtual clock: a million judged turns as fast as the CPU
// allows, to see whether the state keeps anything per turn and what a turn costs.
// Run with: node --expose-gc bench/core.mjs [turns]   (prints one JSON line)
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const TURNS = Number(process.argv[2] ?? 1_000_000);
// Long enough for the JIT and the heap to settle, so that what follows is the steady state.
const WARM_UP = 100_000;
const RIGHT_SHARE = 0.7;
/** Let the store's promise chains finish this often; between drains they queue up. */
const DRAIN_EVERY = 1_000;

if (typeof globalThis.gc !== 'function') {
  throw new Error('run with node --expose-gc');
}

// Transpiled in a child process, so that the compiler never sits in the heap being measured. The
// clock, the store, the random source and the tick are the app's own test fakes.
const [core, clockFake, fakes] = execFileSync(
  process.execPath,
  [
    join(here, 'lib/transpileCore.mjs'),
    join(repo, 'src'),
    join(here, 'out/core'),
    ...['game/GamePageState.ts', 'game/testing/fakeClock.ts', 'game/testing/fakes.ts'].map((file) =>
      join(repo, 'src', file),
    ),
  ],
  { encoding: 'utf8' },
)
  .trim()
  .split('\n')
  .map(createRequire(import.meta.url));
const { GamePageState } = core;
const { FakeClock } = clockFake;
const { FakePreferences, SeededRandom, TickSpy } = fakes;

const clock = new FakeClock();
// A list of every value written would grow by one a turn: the heap figure would measure it.
const preferences = new FakePreferences({}, { keepWrites: false });
const tick = new TickSpy();
const state = new GamePageState({
  random: new SeededRandom(20261219),
  startTimer: clock.startTimer,
  preferences,
  effects: tick.effects,
});
let builds = 0;
state.subscribe(() => {
  builds += 1;
  // The screen reads the store back after each build, a job after the change.
  queueMicrotask(() => state.afterBuild());
});

const drain = () => new Promise((done) => setImmediate(done));
const taps = new SeededRandom(7);
let expected = 0;
let judged = 0;

function penalty(score) {
  return score < 100 ? 1 : score < 1000 ? 5 : 10;
}

/** One judged tap and the 530 ms that follow it, with the result checked. */
function playTurn() {
  const memory = state._turnValues.get('re_call');
  const answer = `select_${state._turnValues.get('right_is')}`;
  let key = answer;
  if (taps.nextInt(1000) >= RIGHT_SHARE * 1000) {
    const others = ['select_0', 'select_1', 'select_2'].filter((box) => box !== answer);
    key = others[taps.nextInt(2)];
  }
  state.tapBox(key, 96);
  if (state._marks.get(key) == null || !state._busy) throw new Error(`turn ${judged}: not judged`);
  expected = key === answer ? expected + 1 : Math.max(0, expected - penalty(expected));
  clock.advance(530);
  if (state._marks.get(key) != null) throw new Error(`turn ${judged}: mark not cleared`);
  if (state._turnValues.get('re_call') === memory) throw new Error(`turn ${judged}: no new turn`);
  judged += 1;
}

async function play(turns) {
  for (let i = 0; i < turns; i += 1) {
    playTurn();
    if (i % DRAIN_EVERY === DRAIN_EVERY - 1) await drain();
  }
  await drain();
}

async function heapAfterGc() {
  await drain();
  for (let i = 0; i < 3; i += 1) globalThis.gc();
  return process.memoryUsage().heapUsed;
}

state.initState();
// The first build's read of the stored score ends long before a player can tap (the guide, then
// three seconds); until it has, the game keeps its taps out of the store.
await drain();
state.onStartPress();
clock.advance(3230);
if (state._turnValues.get('select_0') < 0) throw new Error('the first turn was not dealt');

await play(WARM_UP);
const heapBefore = await heapAfterGc();
const judgedBefore = judged;
// The heap at a few points on the way shows a trend, not just two numbers.
const checkpoints = [];
let elapsedNs = 0;
for (const share of [0.1, 0.4, 0.5]) {
  const started = process.hrtime.bigint();
  await play(Math.round(TURNS * share));
  elapsedNs += Number(process.hrtime.bigint() - started);
  checkpoints.push({ turns: judged - judgedBefore, heap: await heapAfterGc() });
}
const heapAfter = checkpoints[checkpoints.length - 1].heap;

const problems = [];
if (state._score !== expected) problems.push(`score ${state._score}, expected ${expected}`);
if (preferences.loadedValueOf('record-number') !== state._score)
  problems.push('store lags the score');
if (preferences.writeCount !== judged)
  problems.push(`${preferences.writeCount} writes for ${judged} taps`);
if (tick.ticks !== judged + 1) problems.push(`${tick.ticks} ticks for ${judged} taps`);
if (clock.held > 4) problems.push(`${clock.held} timers left in the clock`);

console.log(
  JSON.stringify({
    turns: judged - judgedBefore,
    heapBefore,
    heapAfter,
    heapGrowth: heapAfter - heapBefore,
    checkpoints,
    nsPerTurn: elapsedNs / (judged - judgedBefore),
    builds,
    score: state._score,
    problems,
  }),
);
state.dispose();
