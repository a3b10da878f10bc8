// A virtual clock for the game core's StartTimer port: timers wait in a binary heap ordered by due
// time, then by arming order, and run only when the clock is advanced. Cancelled timers are dropped
// when they reach the top, so cancelling costs nothing.
// @sinonjs/fake-timers was tried in its place: the heap figure held, but its per-timer bookkeeping
// (argument checks, a fresh id looked up, a timer record and handle per call) doubled the time per
// judged turn, so the figure would have timed the clock more than the game.

import { mulberry32 } from '../../src/game/testing/seededRandom.cjs';

export class FakeClock {
  now = 0;
  /** @type {{ due: number, seq: number, callback: () => void, active: boolean }[]} */
  heap = [];
  seq = 0;

  /** The StartTimer port. */
  startTimer = (delayMs, callback) => {
    const timer = { due: this.now + delayMs, seq: this.seq++, callback, active: true };
    this.push(timer);
    return {
      cancel() {
        timer.active = false;
      },
      get isActive() {
        return timer.active;
      },
    };
  };

  /** Runs every timer due within `ms`, in time order, each at its own due time. */
  advance(ms) {
    const until = this.now + ms;
    while (this.heap.length > 0 && this.heap[0].due <= until) {
      const timer = this.pop();
      if (!timer.active) continue;
      this.now = timer.due;
      timer.active = false;
      timer.callback();
    }
    this.now = until;
  }

  get pending() {
    return this.heap.filter((timer) => timer.active).length;
  }

  push(timer) {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  }

  pop() {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop();
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < heap.length && before(heap[left], heap[smallest])) smallest = left;
        if (right < heap.length && before(heap[right], heap[smallest])) smallest = right;
        if (smallest === i) break;
        [heap[i], heap[smallest]] = [heap[smallest], heap[i]];
        i = smallest;
      }
    }
    return top;
  }
}

function before(a, b) {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/** mulberry32 as the RandomSource port: small, fast and reproducible. */
export function seededRandom(seed) {
  const next = mulberry32(seed);
  return { nextInt: (max) => Math.floor(next() * max) };
}

/** A loaded preferences store held in memory: what the app's store is once it has loaded. */
export function memoryPreferences(initial = {}) {
  const values = new Map(Object.entries(initial));
  let writes = 0;
  const instance = {
    getInt(key) {
      return values.has(key) ? values.get(key) : null;
    },
    setInt(key, value) {
      values.set(key, value);
      writes += 1;
      return persisted;
    },
  };
  const persisted = Promise.resolve(true);
  const ready = Promise.resolve(instance);
  return {
    getInstance: () => ready,
    loadedValueOf: (key) => values.get(key),
    get writes() {
      return writes;
    },
  };
}
