/*
 * Checks how build settings become options for the consent library, and how the consent gate turns
 * the library's answers into a decision on ads. The gate gets the SDK's start as a callback, so a
 * mock shows whether and how often ads were let through. Each test queues the library's answers
 * first, then starts the gate and lets pending promises settle before it looks at the state. The
 * library mock is shared by the tests, and its call counts are cleared before each one.
 */
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { RuntimeSettings } from '../../appSettings';
import { consentRequestOptions, createAdsConsentGate } from '../consent';

/**
 * Changes the type alone: it is the same object, seen with its mock methods.
 */
const consent = jest.mocked(AdsConsent);

const SETTINGS: RuntimeSettings = {
  storeLink: 'https://pelmora.example.org/app',
  privacyPolicyLink: 'https://pelmora.example.org/privacy',
  adUnitAndroid: 'ca-app-pub-1234567890123456/3333333333',
  adUnitIos: 'ca-app-pub-1234567890123456/4444444444',
  testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  consentDebug: null,
};

/**
 * `status` follows the flag, while the privacy options are required in both cases, so a refusal
 * still leaves the player a way to change the choice.
 */
const answer = (canRequestAds: boolean): AdsConsentInfo => ({
  status: canRequestAds ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED,
  canRequestAds,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  isConsentFormAvailable: true,
});

/** Lets every pending library answer arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer queued with a `Once` method and
  // never used would reach the next test.
  jest.clearAllMocks();
});

describe('consentRequestOptions', () => {
  it.each([
    ['a production build', null, {}],
    [
      'a test build',
      { geography: null },
      { testDeviceIdentifiers: ['0123456789ABCDEF0123456789ABCDEF'] },
    ],
    [
      'a test build that forces the form',
      { geography: 'EEA' },
      {
        testDeviceIdentifiers: ['0123456789ABCDEF0123456789ABCDEF'],
        debugGeography: AdsConsentDebugGeography.EEA,
      },
    ],
    [
      'a test build set in a US state with a privacy law',
      { geography: 'REGULATED_US_STATE' },
      {
        testDeviceIdentifiers: ['0123456789ABCDEF0123456789ABCDEF'],
        debugGeography: AdsConsentDebugGeography.REGULATED_US_STATE,
      },
    ],
    [
      'a test build set where no law applies',
      { geography: 'OTHER' },
      {
        testDeviceIdentifiers: ['0123456789ABCDEF0123456789ABCDEF'],
        debugGeography: AdsConsentDebugGeography.OTHER,
      },
    ],
  ] as const)('in %s, with the test mode %j', (_, consentDebug, expected) => {
    // SETTINGS names a test device throughout, yet with `consentDebug` null the options are empty:
    // the mode decides whether the device is sent, and a null geography leaves out
    // `debugGeography`.
    expect(consentRequestOptions({ ...SETTINGS, consentDebug })).toEqual(expected);
  });
});

describe('the consent gate', () => {
  it('asks the platform once, however often it is started', async () => {
    const startSdk = jest.fn();
    const gate = createAdsConsentGate(startSdk);

    gate.start();
    gate.start();
    await settle();

    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(startSdk).toHaveBeenCalledTimes(1);
  });

  it('ignores an earlier launch’s status that arrives after this launch’s answer', async () => {
    // The no-op satisfies the compiler; the real resolver replaces it when the gate asks for the
    // stored status, so `earlier` must not be called before `start()`.
    let earlier: (info: AdsConsentInfo) => void = () => {};
    consent.getConsentInfo.mockImplementationOnce(
      () => new Promise<AdsConsentInfo>((resolve) => (earlier = resolve)),
    );
    consent.requestInfoUpdate.mockResolvedValueOnce(answer(false));
    // The form is still up: this launch's update is the only answer in.
    consent.loadAndShowConsentFormIfRequired.mockImplementationOnce(() => new Promise(() => {}));
    const startSdk = jest.fn();
    const gate = createAdsConsentGate(startSdk);

    gate.start();
    await settle();
    // The late status says ads are allowed while this launch's answer said they are not. If it
    // won, the SDK would start without the player's present consent.
    earlier(answer(true));
    await settle();

    expect(startSdk).not.toHaveBeenCalled();
    expect(gate.adsAllowed()).toBe(false);
  });

  it('starts the SDK when the player allows ads from the privacy options, and tells listeners', async () => {
    // The update and the form both refuse, so the SDK can start only through the answer of the
    // privacy options.
    consent.requestInfoUpdate.mockResolvedValueOnce(answer(false));
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answer(false));
    consent.showPrivacyOptionsForm.mockResolvedValueOnce(answer(true));
    const startSdk = jest.fn();
    const gate = createAdsConsentGate(startSdk);
    const listener = jest.fn();
    const unsubscribe = gate.subscribe(listener);

    gate.start();
    await settle();
    expect(gate.privacyOptionsRequired()).toBe(true);
    // Two answers came in, both a refusal, but the listener hears of them once.
    expect(listener).toHaveBeenCalledTimes(1);

    gate.openPrivacyOptions();
    await settle();
    expect(startSdk).toHaveBeenCalledTimes(1);
    expect(gate.adsAllowed()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    // Throws inside the call instead of rejecting, so the gate has to guard the call itself as
    // well as its promise. The listener has left by now and its count stays at 2.
    consent.showPrivacyOptionsForm.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => gate.openPrivacyOptions()).not.toThrow();
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
