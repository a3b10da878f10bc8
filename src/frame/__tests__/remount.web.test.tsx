/**
 * @jest-environment jsdom
 */
// The app's root mounted again in a page that lives on (as a phone's JS runtime outlives its
// activity or scene): the new game screen is a new game, guide first, and its start button
// starts it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from '../App';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The tick's library is loaded by a dynamic import, which jest's module system does not run; the
// tick is the sound's own tests' business.
jest.mock('../../services/audio', () => ({
  createTickAudio: () => Promise.resolve(null),
  setTickAudioMode: () => Promise.resolve(),
}));

const CHOICES = ['select_0', 'select_1', 'select_2'];

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

function iconIn(box: string): number | null {
  const icon = byTestId(box)?.querySelector('[data-testid^="icon-"]');
  return icon ? Number(icon.getAttribute('data-testid')!.slice('icon-'.length)) : null;
}

const click = (id: string) =>
  act(() => {
    (byTestId(id) as HTMLElement).click();
  });

/**
 * Presses start and waits for the first turn, which must come 3.23 s after the press, in the
 * animation frame nearest that time; returns the choice box holding the remembered icon.
 */
function startAndDeal(): string {
  const remembered = iconIn('re_call');
  click('start');
  expect(byTestId('guide')).toBeNull();
  act(() => jest.advanceTimersByTime(3_210));
  expect(CHOICES.map(iconIn)).toEqual([null, null, null]);
  act(() => jest.advanceTimersByTime(40));
  const icons = CHOICES.map(iconIn);
  expect(icons).not.toContain(null);
  expect(icons).toContain(remembered);
  return CHOICES[icons.indexOf(remembered)]!;
}

let host: HTMLElement;
let root: Root;
/** Mounts the app and lets its first build read the stored score. */
async function mount(): Promise<void> {
  root = createRoot(host);
  await act(async () => root.render(<App />));
}

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

test('a root mounted again shows the guide, and its start press deals the first turn at 3.23 s', async () => {
  await mount();
  const right = startAndDeal();
  // Gone mid-game, between a tap and its next turn.
  click(CHOICES.find((box) => box !== right)!);
  act(() => root.unmount());

  await mount();
  expect(byTestId('guide')).not.toBeNull();
  expect(CHOICES.map(iconIn)).toEqual([null, null, null]);
  act(() => jest.advanceTimersByTime(10_000));
  expect(byTestId('guide')).not.toBeNull();

  // It plays: the first turn at 3.23 s, and a right tap scores.
  click(startAndDeal());
  expect(byTestId('score')?.textContent).toBe('青铜 : 1');
});
