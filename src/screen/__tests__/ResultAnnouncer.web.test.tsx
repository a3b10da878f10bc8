/**
 * @jest-environment jsdom
 */
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MARK_RIGHT, MARK_WRONG } from '../../game/icons';
import type { Mark } from '../../game/GamePageState';
import { ResultAnnouncer } from '../ResultAnnouncer.web';
import type { ResultState } from '../tapResult';

// React reads this flag to tell that the test environment supports act; without it, act logs
// warnings that the environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The fields a judged tap's text is made of, with the game's way of telling of a change. */
function fakeGame(score: number) {
  const listeners = new Set<() => void>();
  const game: ResultState = {
    _score: score,
    _marks: new Map<string, Mark | null>(),
    subscribe: (listener) => {
      listeners.add(listener);
      // The component must call this returned function on unmount, or its listener stays in the
      // set and the final size check fails.
      return () => listeners.delete(listener);
    },
  };
  const change = (score: number, box: string, mark: Mark | null) => {
    game._score = score;
    game._marks.set(box, mark);
    // Both fields are written before the listeners run, so a listener that reads the game sees the
    // new score and mark together. Wrapping the calls in act flushes the render they cause, so the
    // region's text can be checked on the next line.
    act(() => listeners.forEach((listener) => listener()));
  };
  return { game, change, listeners };
}

describe('the result announcer in the browser', () => {
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])(
    'puts each judged tap into its polite status region, and clears it with the turn%s',
    (_, strict) => {
      const { game, change, listeners } = fakeGame(0);
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const page = <ResultAnnouncer game={game} />;
      // In development StrictMode runs effects, cleans them up and runs them again, so a missing
      // cleanup would leave two listeners here.
      act(() => root.render(strict ? <StrictMode>{page}</StrictMode> : page));
      const region = host.querySelector('[role="status"]') as HTMLElement;
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toBe('');
      // One listener, however often React mounted it.
      expect(listeners.size).toBe(1);

      change(1, 'select_1', { glyph: MARK_RIGHT, color: 0, size: 1 });
      expect(region.textContent).toBe('正确，青铜 1 分');
      // The score stays at 1, so the null mark alone has to empty the region.
      change(1, 'select_1', null);
      expect(region.textContent).toBe('');
      change(0, 'select_2', { glyph: MARK_WRONG, color: 0, size: 1 });
      expect(region.textContent).toBe('选错，青铜 0 分');

      act(() => root.unmount());
      expect(listeners.size).toBe(0);
      host.remove();
    },
  );
});
