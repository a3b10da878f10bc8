import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { PrivacyOptionsPort } from '../../game/ports';
import { appSettings, type RuntimeSettings } from '../appSettings';
import { initializeAds } from './initializeAds';

/**
 * The consent step in front of the ads: Google's consent platform (UMP, through the library's
 * `AdsConsent`) says whether ads may be requested, and whether the player must be offered a way
 * back to their choices.
 */
export interface AdsConsentGate extends PrivacyOptionsPort {
  /** Asks the consent platform at start-up; returns at once. Later calls do nothing. */
  start(): void;
  /** True from the moment the consent platform allows ads; it never turns false again. */
  adsAllowed(): boolean;
}

const DEBUG_GEOGRAPHY = {
  EEA: AdsConsentDebugGeography.EEA,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  OTHER: AdsConsentDebugGeography.OTHER,
} as const;

/** The consent request: empty in production; a test build adds its test device and region. */
export function consentRequestOptions({
  consentDebug,
  testDeviceId,
}: RuntimeSettings): AdsConsentInfoOptions {
  if (!consentDebug) return {};
  return {
    testDeviceIdentifiers: [testDeviceId],
    ...(consentDebug.geography ? { debugGeography: DEBUG_GEOGRAPHY[consentDebug.geography] } : {}),
  };
}

/** One call into the consent library; undefined for any failure, thrown at once or later. */
function ask(call: () => Promise<AdsConsentInfo>): Promise<AdsConsentInfo | undefined> {
  try {
    return call().then(
      (info) => info ?? undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

/**
 * A consent gate that calls `startSdk` (the SDK's initialisation) once, when the consent platform
 * first allows ads. The screen never waits for it: it shows at once, and the banner's view mounts
 * when ads are allowed.
 */
export function createAdsConsentGate(startSdk: () => void = initializeAds): AdsConsentGate {
  const listeners = new Set<() => void>();
  let allowed = false;
  let privacyOptions = false;
  let started = false;
  // Once this launch's answer is in, the earlier launch's status no longer counts.
  let answered = false;

  const take = (info: AdsConsentInfo | undefined, fresh: boolean) => {
    if (!info || (!fresh && answered)) return;
    if (fresh) answered = true;
    const nowAllowed = allowed || info.canRequestAds === true;
    const nowPrivacyOptions =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (nowAllowed === allowed && nowPrivacyOptions === privacyOptions) return;
    // The SDK is told to start before the banner's view is told it may mount.
    if (nowAllowed && !allowed) startSdk();
    allowed = nowAllowed;
    privacyOptions = nowPrivacyOptions;
    for (const listener of [...listeners]) listener();
  };

  /** This launch's update, then the form if the platform says one is required. */
  const gather = async () => {
    const updated = await ask(() =>
      AdsConsent.requestInfoUpdate(consentRequestOptions(appSettings())),
    );
    // Where no form is needed, or consent is already given, ads may start before the form step.
    take(updated, true);
    const gathered = updated && (await ask(() => AdsConsent.loadAndShowConsentFormIfRequired()));
    // A failed update or form leaves the platform with the status it had: ads follow that.
    take(gathered ?? (await ask(() => AdsConsent.getConsentInfo())), true);
  };

  return {
    start() {
      if (started) return;
      started = true;
      // Consent given at an earlier launch lets the banner load while this launch's update runs.
      void ask(() => AdsConsent.getConsentInfo()).then((earlier) => take(earlier, false));
      void gather();
    },
    adsAllowed: () => allowed,
    privacyOptionsRequired: () => privacyOptions,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    openPrivacyOptions() {
      void ask(() => AdsConsent.showPrivacyOptionsForm()).then((info) => take(info, true));
    },
  };
}
