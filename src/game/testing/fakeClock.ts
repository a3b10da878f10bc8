/**
 * A virtual clock behind the game core's StartTimer port, for runs outside jest (the benchmark
 * plays a million turns on it): timers wait in a binary heap ordered by due time, then by arming
 * order, and run only when the clock is advanced. A timer leaves the clock when it fires, and a
 * cancelled one when it reaches the top, so cancelling costs nothing and a long run keeps nothing
 * per turn.
 * @sinonjs/fake-timers (what jest's fake timers are) was tried in its place: the heap held, but its
 * per-timer bookkeeping (argument checks, a fresh id looked up, a timer record and handle per
 * call) doubled the time per judged turn, so a timing taken on it would time the clock more than
 * the game.
 */
import type { OneShotTimer, StartTimer } from '../ports';

interface Timer {
  due: number;
  seq: number;
  callback: () => void;
  active: boolean;
}

export class FakeClock {
  now = 0;
  private readonly heap: Timer[] = [];
  private seq = 0;

  /** The StartTimer port. */
  readonly startTimer: StartTimer = (delayMs, callback): OneShotTimer => {
    const timer: Timer = { due: this.now + delayMs, seq: this.seq++, callback, active: true };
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
  advance(ms: number): void {
    const until = this.now + ms;
    while (this.heap.length > 0 && this.heap[0]!.due <= until) {
      const timer = this.pop();
      if (!timer.active) continue;
      this.now = timer.due;
      timer.active = false;
      timer.callback();
    }
    this.now = until;
  }

  /** Timers that will still run. */
  get pending(): number {
    return this.heap.filter((timer) => timer.active).length;
  }

  /** Timers the clock still holds, cancelled ones not yet dropped included. */
  get held(): number {
    return this.heap.length;
  }

  private push(timer: Timer): void {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i]!, heap[parent]!)) break;
      [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
      i = parent;
    }
  }

  private pop(): Timer {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < heap.length && before(heap[left]!, heap[smallest]!)) smallest = left;
        if (right < heap.length && before(heap[right]!, heap[smallest]!)) smallest = right;
        if (smallest === i) break;
        [heap[i], heap[smallest]] = [heap[smallest]!, heap[i]!];
        i = smallest;
      }
    }
    return top;
  }
}

function before(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}
