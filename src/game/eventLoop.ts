import type { RandomSource, StartTimer } from './ports';

/** One-shot timers on the JS event loop. */
export const startTimer: StartTimer = (delayMs, callback) => {
  let active = true;
  const handle = setTimeout(() => {
    active = false;
    callback();
  }, delayMs);
  return {
    cancel() {
      if (!active) return;
      active = false;
      clearTimeout(handle);
    },
    get isActive() {
      return active;
    },
  };
};

/** The platform's unseeded generator, as uniform integers. */
export const platformRandom: RandomSource = {
  nextInt: (max) => Math.floor(Math.random() * max),
};
