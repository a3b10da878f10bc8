import type { RandomSource } from '../game/ports';

/** The platform's unseeded generator, as uniform integers. */
export const platformRandom: RandomSource = {
  nextInt: (max) => Math.floor(Math.random() * max),
};
