/**
 * The app as React's StrictMode runs it: every component is mounted, unmounted and mounted again
 * at once, and every state initialiser runs twice. One game must come out of it, alive, with one
 * live banner and nothing loaded that is never released.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { BannerAdHandle } from '../../services/ads/banner';
import { App } from '../App';
import { createAppServices } from '../appServices';

// Every banner the app makes, as it made it.
jest.mock('../../services/ads/banner', () => {
  const actual = jest.requireActual('../../services/ads/banner');
  const made: BannerAdHandle[] = [];
  return {
    ...actual,
    made,
    myBannerAd: (height: number, width: number) => {
      const banner = actual.myBannerAd(height, width);
      made.push(banner);
      return banner;
    },
  };
});
const made = jest.requireMock<{ made: BannerAdHandle[] }>('../../services/ads/banner').made;
const phases = () => made.map((banner) => banner.phase);

function iconIn(boxKey: string): number | null {
  const icons = within(screen.getByTestId(boxKey, drawn)).queryAllByTestId(/^icon-/, drawn);
  return icons.length ? Number(String(icons[0].props.testID).slice(5)) : null;
}
const CHOICES = ['select_0', 'select_1', 'select_2'];
const drawn = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('under StrictMode one game lives: one banner loaded, the stored score, turns dealt and judged', async () => {
  // expo-blur looks its blur target up with findNodeHandle, which StrictMode warns of; any
  // other error React reports here is a fault.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.setItem('record-number', '37');
  // As at launch; the library's answers allow ads, so a loading banner shows the SDK's view.
  const services = createAppServices();
  services.adsConsent.start();
  render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
  await act(async () => {});

  // A banner loaded by the mount React undid was released; any other it made was never loaded.
  expect(phases().filter((phase) => phase === 'loading')).toHaveLength(1);
  expect(phases()).toContain('released');
  // The guide hides the board from screen readers; these look at what it draws.
  expect(screen.getAllByTestId('banner', drawn)).toHaveLength(1);
  expect(screen.getByTestId('sdk-banner', drawn)).toBeTruthy();
  expect(screen.getByTestId('score', drawn)).toHaveTextContent('青铜 : 37');

  const remembered = iconIn('re_call');
  fireEvent.press(screen.getByTestId('start'));
  act(() => jest.advanceTimersByTime(3_230));
  const right = CHOICES[CHOICES.map(iconIn).indexOf(remembered)]!;

  fireEvent.press(screen.getByTestId(right));
  expect(within(screen.getByTestId(right)).getByTestId('mark-check')).toBeTruthy();
  expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 38');
  await act(async () => {});
  expect(await AsyncStorage.getItem('record-number')).toBe('38');

  // The next turn comes, and the live banner goes with the screen.
  act(() => jest.advanceTimersByTime(530));
  expect(within(screen.getByTestId(right)).queryByTestId('mark-check')).toBeNull();
  screen.unmount();
  expect(phases().filter((phase) => phase === 'loading')).toHaveLength(0);
  const reported = errors.mock.calls.map((call) => call.map(String).join(' '));
  expect(reported.filter((message) => !message.includes('findNodeHandle'))).toEqual([]);
});
