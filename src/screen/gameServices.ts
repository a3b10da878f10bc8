import { platformRandom, startTimer } from '../game/eventLoop';
import type { GameServices } from '../game/GamePageState';
import { EffectLogic } from '../services/effectLogic';
import { preferences } from '../services/preferences';
import { shareBoard } from '../services/share';

/** The device services the game runs on in the app (tests wire their own). */
export function appServices(): Omit<GameServices, 'guideMask'> {
  return {
    random: platformRandom,
    startTimer,
    preferences,
    effects: () => new EffectLogic(),
    shareBoard,
  };
}
