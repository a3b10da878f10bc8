/*
 * Tests how a turn's values are dealt: `_getRandom` draws four distinct icon indices, and
 * `_showMark` makes the next turn from such draws while moving the old memory icon among the
 * choices. Scripted random numbers pin the exact order of draws, and fast-check properties test
 * the rules over many seeds.
 */
import * as fc from 'fast-check';

import { GamePageState, Mark } from '../GamePageState';
import { MARK_WRONG } from '../icons';
import { createGame, ScriptedRandom, SeededRandom } from '../testing/fakes';

const CHOICES = ['select_0', 'select_1', 'select_2'] as const;

function choiceValues(state: GamePageState): number[] {
  return CHOICES.map((key) => state._turnValues.get(key) as number);
}

describe('_getRandom', () => {
  it('redraws four draws that all equal the excluded value, element by element', () => {
    // X = 5: element 0 is redrawn past 5 to 1; element 1 past 5 and 1 to 2; element 2 past 5 and
    // 2 to 3; element 3 past 5 and 1 to 4.
    const random = new ScriptedRandom([5, 5, 5, 5, 5, 1, 1, 2, 2, 3, 1, 4]);
    // Four draws are made up front, and only then is the list repaired from left to right, so the
    // script reads 5, 5, 5, 5 and then the pairs 5, 1 and 1, 2 and 2, 3 and 1, 4.
    const { state } = createGame({ random, init: false });

    expect(state._getRandom(5)).toEqual([1, 2, 3, 4]);
    expect(random.remaining).toBe(0);
    expect(random.maxima).toEqual(Array(12).fill(20));
  });

  it('returns four distinct indices in [0, 20), none equal to the excluded one, and changes nothing else', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 19 }),
        fc.array(fc.integer({ min: 0, max: 19 }), { maxLength: 40 }),
        fc.integer(),
        (exclude, prefix, seed) => {
          const { state, notifications } = createGame({ random: new SeededRandom(seed, prefix) });
          // The reference and the copy below together catch both a replaced map and one edited in
          // place.
          const turn = state._turnValues;
          const before = [...turn];
          const version = state.getVersion();

          const list = state._getRandom(exclude);

          expect(list).toHaveLength(4);
          expect(new Set(list).size).toBe(4);
          for (const value of list) {
            expect(Number.isInteger(value)).toBe(true);
            expect(value).toBeGreaterThanOrEqual(0);
            expect(value).toBeLessThan(20);
            expect(value).not.toBe(exclude);
          }
          expect(state._turnValues).toBe(turn);
          expect([...turn]).toEqual(before);
          expect(state.getVersion()).toBe(version);
          expect(notifications()).toBe(1);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('_showMark', () => {
  it('deals the worked example number for number', () => {
    // The excluded value is the old memory 7. The first four draws give 4, 4, 7, 15; the second 4
    // is a duplicate and becomes 9, and the 7 becomes first 4, again a duplicate, then 12. So 4 is
    // the new memory, 9 and 12 fill positions 0 and 1, and the old memory 7 takes position 2,
    // where 15 would have gone. The last draw, 0 out of 3, is the next position.
    const random = new ScriptedRandom([4, 4, 7, 15, 9, 4, 12, 0]);
    const { state, notifications } = createGame({ random, init: false });
    state._turnValues = new Map([
      ['re_call', 7],
      ['re_call_index', 2],
      ['select_0', 3],
      ['select_1', 11],
      ['select_2', 5],
      ['right_is', 0],
    ]);

    state._showMark();

    expect([...state._turnValues]).toEqual([
      ['re_call', 4],
      ['re_call_index', 0],
      ['select_0', 9],
      ['select_1', 12],
      ['select_2', 7],
      ['right_is', 2],
    ]);
    expect(random.remaining).toBe(0);
    expect(random.maxima).toEqual([20, 20, 20, 20, 20, 20, 20, 3]);
    expect(notifications()).toBe(1);
  });

  it('keeps every turn consistent with the one before and leaves the marks alone', () => {
    const mark: Mark = { glyph: MARK_WRONG, color: 0xbbb71c1c, size: 42 };
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 19 }), { maxLength: 60 }),
        fc.integer(),
        fc.integer({ min: 1, max: 8 }),
        fc.constantFrom(...CHOICES),
        (prefix, seed, turns, markedBox) => {
          const { state, notifications } = createGame({ random: new SeededRandom(seed, prefix) });
          state._marks.set(markedBox, mark);
          const marks = state._marks;
          const marksBefore = [...marks];

          for (let turn = 1; turn <= turns; turn += 1) {
            // Both must be read before the deal, which replaces them.
            const previousMemory = state._turnValues.get('re_call') as number;
            const previousPosition = state._turnValues.get('re_call_index') as number;

            state._showMark();

            const choices = choiceValues(state);
            const memory = state._turnValues.get('re_call') as number;
            const rightIs = state._turnValues.get('right_is') as number;
            for (const value of [...choices, memory]) {
              expect(Number.isInteger(value)).toBe(true);
              expect(value).toBeGreaterThanOrEqual(0);
              expect(value).toBeLessThan(20);
            }
            expect(new Set(choices).size).toBe(3);
            expect(rightIs).toBe(previousPosition);
            expect(state._turnValues.get(`select_${rightIs}`)).toBe(previousMemory);
            expect(memory).not.toBe(previousMemory);
            // With the distinct choices checked above, this makes all four icons of the turn
            // different.
            expect(choices).not.toContain(memory);
            expect([0, 1, 2]).toContain(state._turnValues.get('re_call_index'));
            expect(state._marks).toBe(marks);
            expect([...marks]).toEqual(marksBefore);
            // One notification from creating the game and one for each deal.
            expect(notifications()).toBe(1 + turn);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
