/**
 * @jest-environment jsdom
 */
import { installBackKeyGuard } from '../backKey.web';

// jsdom moves through the history asynchronously, so each step waits for the event it causes.
function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

async function browserBack(): Promise<PopStateEvent> {
  const popped = nextPopState();
  window.history.back();
  return popped;
}

const tap = () => window.dispatchEvent(new Event('pointerdown'));

let uninstall: () => void = () => {};

beforeEach(() => {
  // Every test opens the page afresh on top of an entry of some other page.
  window.history.replaceState({ otherPage: true }, '');
  window.history.pushState(null, '');
});

afterEach(() => {
  uninstall();
});

test('importing the module touches neither the history nor any listener', () => {
  const lengthBefore = window.history.length;
  jest.isolateModules(() => {
    jest.requireActual('../backKey.web');
  });
  tap();
  expect(window.history.length).toBe(lengthBefore);
});

test('no entry is pushed before the first user gesture, and only one after several', () => {
  const start = window.history.length;
  uninstall = installBackKeyGuard(() => false);
  expect(window.history.length).toBe(start);

  tap();
  window.dispatchEvent(new Event('keydown'));
  tap();
  expect(window.history.length).toBe(start + 1);
});

test('a refused back stays on the page; a let-through back goes on past it', async () => {
  const answers = [false, true];
  const guard = jest.fn(() => answers.shift() ?? true);
  uninstall = installBackKeyGuard(guard);
  tap();
  const guardEntry = window.history.state;

  await browserBack();
  expect(guard).toHaveBeenCalledTimes(1);
  // Refused: the guard entry is current again, so the next back is asked about too.
  expect(window.history.state).toEqual(guardEntry);

  const popped = await browserBack();
  expect(guard).toHaveBeenCalledTimes(2);
  expect(popped.state).toBeNull();
  // Let through: the guard goes back once more itself, past the page's own entry.
  const left = await nextPopState();
  expect(left.state).toEqual({ otherPage: true });
  expect(guard).toHaveBeenCalledTimes(2);
});
