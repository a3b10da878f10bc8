/*
 * Runs ToastLayer against a simulated clock and checks when a toast appears, how opaque it is, and
 * where and in what style it is drawn. Before each test a new service goes into the shared
 * `toasts` variable and a layer is rendered on it. The tests then raise toasts through the
 * service, step the clock and read the rendered styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TOAST_DISPLAY_MS, TOAST_FADE_MS } from '../appearance';
import { EXIT_HINT_TEXT } from '../../../texts';
import { ToastLayer } from '../ToastLayer';
import { createToastService, type ToastService } from '../toastService';

// Jest has no native side to run native-driven animations; the JS driver runs on fake timers.
jest.mock('../nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Wrapped in act so that the state changes the timers cause are rendered before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Throws unless exactly one toast is on screen, so checks for absence use queryByTestId instead.
 */
const toastOpacity = () => screen.getByTestId('toast').props.style.opacity as number;

let toasts: ToastService;
const showToast = (text?: string) => toasts.showToast(text);

beforeEach(() => {
  // Comes before the render, so that the timers the toasts set run on the fake clock.
  jest.useFakeTimers();
  toasts = createToastService();
  render(
    <ToastLayer toasts={toasts}>
      <Text>game</Text>
    </ToastLayer>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

test('draws nothing above the page until a toast is raised', () => {
  expect(screen.getByText('game')).toBeTruthy();
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('a toast fades in, stays 2 s, fades out and is gone', () => {
  act(() => showToast());
  expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
  expect(toastOpacity()).toBeLessThan(1);

  advance(TOAST_FADE_MS);
  expect(toastOpacity()).toBe(1);

  // The hold starts when the fade in ends, so this step only reaches the start of the fade out,
  // where the box is still opaque.
  advance(TOAST_DISPLAY_MS);
  expect(toastOpacity()).toBe(1);

  advance(TOAST_FADE_MS / 2);
  expect(toastOpacity()).toBeGreaterThan(0);
  expect(toastOpacity()).toBeLessThan(1);

  // Half the fade out has already run, so a whole fade more leaves half a fade to spare.
  advance(TOAST_FADE_MS);
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.getByText('game')).toBeTruthy();
});

describe('a toast raised while one is on screen', () => {
  // Moments after the first toast was raised: fading in, fully shown, fading out.
  test.each([
    ['fading in', TOAST_FADE_MS / 2],
    ['fully shown', TOAST_FADE_MS + TOAST_DISPLAY_MS / 2],
    ['fading out', TOAST_FADE_MS + TOAST_DISPLAY_MS + TOAST_FADE_MS / 2],
  ])('while %s replaces it at once at full opacity for a full 2 s', (_phase, raisedAfter) => {
    act(() => showToast());
    advance(raisedAfter);

    // The text is the same as the first toast's: the raised count, not a new text, restarts the
    // schedule.
    act(() => showToast());
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(toastOpacity()).toBe(1);

    // The old toast's schedule must not cut the new one short.
    advance(TOAST_DISPLAY_MS - 1);
    expect(toastOpacity()).toBe(1);

    // With no fade in, the hold counts from the raise: the last millisecond ends it, and the fade
    // out follows.
    advance(1 + TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

test('after a toast is gone the next one fades in again', () => {
  act(() => showToast());
  advance(TOAST_FADE_MS + TOAST_DISPLAY_MS + TOAST_FADE_MS);
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => showToast());
  expect(toastOpacity()).toBeLessThan(1);
  advance(TOAST_FADE_MS);
  expect(toastOpacity()).toBe(1);
});

test('showToast without a mounted layer does nothing', () => {
  screen.unmount();
  expect(() => showToast()).not.toThrow();
  // Lets any timer left after the unmount fire within the test.
  advance(TOAST_FADE_MS + TOAST_DISPLAY_MS + TOAST_FADE_MS);
});

test("a layer draws only its own service's toasts", () => {
  act(() => createToastService().showToast());
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('is a dark slate box with round corners and white centred text', () => {
  act(() => showToast());
  // The expected values are literals, not the theme's constants, so changing a constant fails
  // here.
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
    backgroundColor: '#37474F',
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 50,
  });
  expect(StyleSheet.flatten(screen.getByText(EXIT_HINT_TEXT).props.style)).toMatchObject({
    color: '#FFFFFF',
    fontSize: 15,
    textAlign: 'center',
  });
});

describe('where it goes', () => {
  const overlayOf = () => screen.getByTestId('toast-overlay');

  test('at the bottom, 50 above the edge, in a live region, when given no area', () => {
    act(() => showToast('另一条'));
    expect(screen.getByText('另一条')).toBeTruthy();
    const overlay = StyleSheet.flatten(overlayOf().props.style);
    expect(overlay).toMatchObject({ top: 0, bottom: 0, justifyContent: 'flex-end' });
    // The toast margin of 50 plus a bottom inset of 0.
    expect(overlay.paddingBottom).toBe(50);
    expect(overlayOf().props['aria-live'] ?? overlayOf().props.accessibilityLiveRegion).toMatch(
      /polite/,
    );
  });

  test('centred in the given strip along the bottom, at its scale', () => {
    // The layer from beforeEach listens to the same service, so leaving it mounted would draw two
    // toasts.
    screen.unmount();
    render(
      <ToastLayer toasts={toasts} area={{ height: 40, scale: 0.5 }}>
        <Text>game</Text>
      </ToastLayer>,
    );
    act(() => showToast());
    const overlay = StyleSheet.flatten(overlayOf().props.style);
    expect(overlay).toMatchObject({ bottom: 0, height: 40, justifyContent: 'center' });
    // With a height set, a top of 0 would hold the strip to the upper edge.
    expect(overlay.top).toBeUndefined();
    expect(overlay.paddingBottom).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).transform).toEqual([
      { scale: 0.5 },
    ]);
  });
});
