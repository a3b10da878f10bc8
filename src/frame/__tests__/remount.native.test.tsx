// The app's root mounted again under the phone presets: see remountScenario.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EXIT_HINT_TEXT } from '../../texts';
import { App } from '../App';
import { createAppServices, type AppServices } from '../appServices';
import { mountedAgainPlays } from './remountScenario';

// The guide hides the board from screen readers; these look at what it draws.
const drawn = { includeHiddenElements: true };

type Drawn = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Drawn): string =>
  node.children
    .map((child: Drawn | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

// Made once for the runtime, as the entry point makes them: each mount gets the same.
let services: AppServices;

/** Mounts the app and lets its first build read the stored score. */
async function launch(): Promise<void> {
  render(<App services={services} />);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  services = createAppServices();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a root mounted again shows the guide, and its start press deals the first turn at 3.23 s', () =>
  mountedAgainPlays({
    mount: launch,
    unmount: () => screen.unmount(),
    press: (id) => fireEvent.press(screen.getByTestId(id)),
    drawn: (id) => screen.queryByTestId(id, drawn) !== null,
    iconIn: (box) => {
      const icons = within(screen.getByTestId(box, drawn)).queryAllByTestId(/^icon-/, drawn);
      return icons.length ? Number(String(icons[0].props.testID).slice('icon-'.length)) : null;
    },
    scoreText: () => textOf(screen.getByTestId('score', drawn)),
    advance: (ms) => act(() => jest.advanceTimersByTime(ms)),
    firstTurn: [3_229, 3_230],
  }));

// The last refused press belongs to the frame that refused it and showed its toast.
test('a back press on the new root is refused with its toast, whatever the old root was told', async () => {
  let handler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    handler = listener as () => boolean;
    return { remove: () => (handler = undefined) };
  });
  const pressBack = () => {
    let stays: boolean | null | undefined;
    act(() => {
      stays = handler!();
    });
    return stays;
  };

  await launch();
  expect(pressBack()).toBe(true);
  screen.unmount();

  await launch();
  act(() => jest.advanceTimersByTime(500));
  expect(pressBack()).toBe(true);
  expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
});
