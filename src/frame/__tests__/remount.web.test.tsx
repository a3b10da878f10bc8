/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from '../App';
import type { TickAudioDevice } from '../../services/audio';
import { createAppServices, realDevices, type AppServices } from '../appServices';
import { mountedAgainPlays } from './remountScenario';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The tick's library is loaded by a dynamic import, which jest's module system does not run; the
// tick is the sound's own tests' business.
const silent: TickAudioDevice = {
  prepareTickAudio: () => {},
  createTickAudio: () => Promise.reject(new Error('no sound here')),
  setTickAudioMode: () => Promise.resolve(),
};

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

let host: HTMLElement;
let root: Root | null = null;
// Made once for the page, as the entry point makes them: each mount gets the same.
let services: AppServices;

beforeEach(() => {
  jest.useFakeTimers();
  services = createAppServices({ ...realDevices(), tickAudio: silent });
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  jest.useRealTimers();
});

test('a root mounted again in the page shows the guide, and its start press deals the first turn at 3.23 s', () =>
  mountedAgainPlays({
    // The first build's read of the stored score ends inside the mount.
    mount: () =>
      act(async () => {
        root = createRoot(host);
        root.render(<App services={services} />);
      }),
    unmount: () => {
      act(() => root?.unmount());
      root = null;
    },
    press: (id) =>
      act(() => {
        (byTestId(id) as HTMLElement).click();
      }),
    drawn: (id) => byTestId(id) !== null,
    iconIn: (box) => {
      const icon = byTestId(box)?.querySelector('[data-testid^="icon-"]');
      return icon ? Number(icon.getAttribute('data-testid')!.slice('icon-'.length)) : null;
    },
    scoreText: () => byTestId('score')?.textContent ?? '',
    advance: (ms) => act(() => jest.advanceTimersByTime(ms)),
    // A step runs in the animation frame nearest its due time.
    firstTurn: [3_210, 3_250],
  }));
