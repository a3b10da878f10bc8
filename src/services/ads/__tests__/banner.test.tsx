/*
 * Checks the banner's state and the native widget that draws it. `myBannerAd` fixes the size and
 * ad unit at creation and moves through its phases by `load` and `release`, telling its
 * subscribers; `myAdWidget` renders a box of that size and puts the SDK view in it while the
 * banner is loading, has a unit and consent allows ads. A hand-made consent object, shared by the
 * tests, takes the place of the real gate, so the widget tests set it back to allowed before each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { appSettings } from '../../appSettings';
import { myBannerAd, type BannerAdHandle } from '../banner';
import { myAdWidget } from '../myAdWidget';

/**
 * The expected ad units are read from the same settings as the banner's, so the platform table
 * checks which field is chosen.
 */
const settings = appSettings();

// The consent step has tests of its own: here it has allowed ads, unless a test says otherwise.
const consent = {
  allowed: true,
  listeners: new Set<() => void>(),
  adsAllowed: () => consent.allowed,
  subscribe: (listener: () => void) => {
    consent.listeners.add(listener);
    return () => {
      consent.listeners.delete(listener);
    };
  },
};
const allowAds = () =>
  act(() => {
    // Set before the listeners run, because they get no argument and have to ask `adsAllowed()`
    // again. `act` flushes the render that follows.
    consent.allowed = true;
    consent.listeners.forEach((listener) => listener());
  });

/** The banner the game screen makes for a window of `w` × `h` logical pixels. */
const bannerForWindow = (w: number, h: number) => myBannerAd((h / 50) * 3, w * 0.8);

function boxSize() {
  const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  return [style.width, style.height];
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('myBannerAd', () => {
  it.each([
    [360, 640, 288, 38], // 38.4 cut to 38
    [375, 667, 300, 40], // 40.02 cut to 40
    [392.7, 833.3, 314, 49], // both sides have fractions
  ])('on a %d × %d window is %d wide and %d high', (w, h, width, height) => {
    // The sides are cut, not rounded: a height of 833.3 gives 833.3 / 50 * 3 = 49.998 and so 49,
    // and a width of 392.7 gives 314.16 and so 314.
    const banner = bannerForWindow(w, h);
    expect([banner.width, banner.height]).toEqual([width, height]);
  });

  it.each([
    ['ios', settings.adUnitIos],
    ['android', settings.adUnitAndroid],
    ['web', settings.adUnitAndroid],
    ['windows', settings.adUnitAndroid],
  ] as const)('on %s uses the ad unit %s', (os, unit) => {
    // The banner reads `Platform.OS` when it is made, so the replacement has to come first;
    // `restoreAllMocks` puts the real value back after each test.
    jest.replaceProperty(Platform, 'OS', os);
    expect(myBannerAd(38, 288).adUnitId).toBe(unit);
  });

  it('makes an empty request: its test device is set SDK-wide', () => {
    expect(myBannerAd(38, 288).requestOptions).toEqual({});
  });

  it('is not loaded when made, loads once, and never loads again after a release', () => {
    const banner = myBannerAd(38, 288);
    const changes = jest.fn();
    banner.subscribe(changes);
    expect(banner.phase).toBe('created');

    banner.load();
    banner.load();
    expect(banner.phase).toBe('loading');

    banner.release();
    banner.release();
    banner.load();
    expect(banner.phase).toBe('released');
    // The two changes are created to loading and loading to released; the repeated calls and the
    // late `load` find the wrong phase and tell nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener that unsubscribed', () => {
    const banner = myBannerAd(38, 288);
    const changes = jest.fn();
    banner.subscribe(changes)();
    banner.load();
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('myAdWidget', () => {
  let banner: BannerAdHandle;
  beforeEach(() => {
    banner = bannerForWindow(360, 640);
    consent.allowed = true;
  });

  it('keeps the box empty while the consent platform has not allowed ads, then requests one', () => {
    consent.allowed = false;
    // The banner is already loading, so consent alone holds the SDK view back.
    banner.load();
    render(myAdWidget(banner, consent));
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(boxSize()).toEqual([288, 38]);

    allowAds();

    expect(screen.getByTestId('sdk-banner').props.size).toBe('288x38');
    expect(boxSize()).toEqual([288, 38]);
    // Still one subscription after the render that consent caused.
    expect(consent.listeners.size).toBe(1);
  });

  it('requests nothing for a banner without a unit, and keeps its box', () => {
    // The new object shadows `adUnitId` and inherits the rest. Its `phase` and `load` work on the
    // original banner's closure, not on `this`, so loading still moves the phase.
    const unitless: BannerAdHandle = Object.create(bannerForWindow(360, 640), {
      adUnitId: { value: '' },
    });
    render(myAdWidget(unitless, consent));
    act(() => unitless.load());
    expect(unitless.phase).toBe('loading');
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(boxSize()).toEqual([288, 38]);
  });

  it('is a box of the banner’s whole-number size that shows the SDK view once loading started', () => {
    render(myAdWidget(banner, consent));
    expect(boxSize()).toEqual([288, 38]);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    act(() => banner.load());

    const sdkView = screen.getByTestId('sdk-banner');
    expect(sdkView.props.unitId).toBe(banner.adUnitId);
    expect(sdkView.props.size).toBe('288x38');
    expect(sdkView.props.requestOptions).toEqual({});
    expect(boxSize()).toEqual([288, 38]);
  });

  it.each([
    [
      'the SDK reports a closed overlay',
      () => fireEvent(screen.getByTestId('sdk-banner'), 'adClosed'),
    ],
    ['the game screen releases it', () => act(() => banner.release())],
  ])('drops the SDK view but keeps the box when %s', (_, release) => {
    // Loading starts before the widget mounts, so the widget must read the current phase and not
    // wait for a change.
    banner.load();
    render(myAdWidget(banner, consent));

    release();

    expect(banner.phase).toBe('released');
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(boxSize()).toEqual([288, 38]);
  });

  it('leaves the banner and its box as they were after a failed load or any other event', () => {
    banner.load();
    render(myAdWidget(banner, consent));

    // The banner has a handler for a closed overlay and none for these events. There is no failed
    // phase either: after `adFailedToLoad` it stays 'loading' with its view mounted.
    for (const event of ['adFailedToLoad', 'adLoaded', 'adOpened', 'adClicked']) {
      fireEvent(screen.getByTestId('sdk-banner'), event, { code: 'no-fill' });
    }

    expect(banner.phase).toBe('loading');
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
    expect(boxSize()).toEqual([288, 38]);
  });
});
