/*
 * Checks how the installed guard's answer becomes the value that React Native expects from a
 * hardwareBackPress handler. The spy on addEventListener collects the registered handlers in an
 * array that is renewed before each test, and the test calls them by hand. The same spy returns a
 * subscription whose shared remove mock shows when the listener is taken off.
 */
import { BackHandler } from 'react-native';

import { installBackKeyGuard } from '../backKey';

// Jest's BackHandler cannot be pressed, so the handler the module registers is called by hand.
type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let handlers: Handler[];
const remove = jest.fn();

beforeEach(() => {
  handlers = [];
  remove.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe('hardwareBackPress');
    handlers.push(handler);
    return { remove };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each`
  guardAnswer | handled  | meaning
  ${false}    | ${true}  | ${'a refused press is consumed, so the app stays'}
  ${true}     | ${false} | ${'a press let through goes on to the system, which leaves the app'}
`('$meaning', ({ guardAnswer, handled }) => {
  const guard = jest.fn(() => guardAnswer);
  installBackKeyGuard(guard);

  expect(handlers).toHaveLength(1);
  // The handler returns the opposite of the guard's answer: false from the guard becomes true,
  // which tells React Native that the press is handled.
  expect(handlers[0]?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(handled);
  expect(guard).toHaveBeenCalledTimes(1);
});

test('uninstalling removes the listener', () => {
  const uninstall = installBackKeyGuard(() => false);
  expect(remove).not.toHaveBeenCalled();

  uninstall();
  expect(remove).toHaveBeenCalledTimes(1);
});
