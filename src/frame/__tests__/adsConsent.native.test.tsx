/*
 * Runs the consent gate, the banner's slot and the game screen together against the mocked ads
 * library, and checks when the SDK's initialisation starts, whether the banner mounts and whether
 * the privacy control shows. The table cases hold the library's promises open and settle them one
 * at a time in a fixed order, so the answer that let the initialisation start can be named. The
 * later tests answer at once and look at the control itself. All share one gate variable and the
 * library's mocks, which are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { FakePreferences, SeededRandom, testTimeline } from '../../game/testing/fakes';
import { GamePage } from '../../screen/GamePage';
import { myBannerAd } from '../../services/ads/banner';
import { createAdsConsentGate, type AdsConsentGate } from '../../services/ads/consent';
import { initializeAds } from '../../services/ads/initializeAds';
import { myAdWidget } from '../../services/ads/myAdWidget';
import { PRIVACY_OPTIONS } from '../../texts';

// The app's one gate, made afresh for every case, as at a new launch, and handed to the banner's
// slot as the app's services hand it.
let gate: AdsConsentGate;

/**
 * The call count of this mock is what tells the tests that the SDK's initialisation has started.
 */
const initialize = jest.mocked(mobileAds().initialize);
const consent = jest.mocked(AdsConsent);
// What the library answers when a test scripts nothing: a fresh install outside the regions
// that need consent. Each test starts from these, with no scripted answer left over.
const LIBRARY_CALLS = [
  consent.getConsentInfo,
  consent.requestInfoUpdate,
  consent.loadAndShowConsentFormIfRequired,
  consent.showPrivacyOptionsForm,
] as const;
/**
 * Read once while the module loads, before a test can change them, because the reset in beforeEach
 * drops these implementations too. The order is that of LIBRARY_CALLS, so an index pairs a call
 * with its own default.
 */
const defaultAnswers = LIBRARY_CALLS.map((call) => call.getMockImplementation()!);

type Privacy = 'required' | 'not required' | 'unknown';
const PRIVACY = {
  required: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  'not required': AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  unknown: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
};
function info(
  status: keyof typeof AdsConsentStatus,
  canRequestAds: boolean,
  privacy: Privacy = 'unknown',
): AdsConsentInfo {
  return {
    status: AdsConsentStatus[status],
    canRequestAds,
    privacyOptionsRequirementStatus: PRIVACY[privacy],
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

/** A library answer the test settles when it chooses: a consent status, or a failure. */
type Answer = AdsConsentInfo | 'fails';
type Step = 'earlier status' | 'update' | 'form' | 'status after a failure';

/** Holds each call's promise open until `settle` answers it. */
function scriptLibrary(answers: Partial<Record<Step, Answer>>) {
  // Filled as the app makes its calls, so a step with no entry has not been asked for yet.
  const pending = new Map<Step, (answer: Answer) => void>();
  const call = (step: Step) => () =>
    new Promise<AdsConsentInfo>((resolve, reject) => {
      pending.set(step, (answer) =>
        answer === 'fails' ? reject(new Error(`${step} failed`)) : resolve(answer),
      );
    });
  // Two steps share this call and are told apart by order alone: the first read takes 'earlier
  // status', the second 'status after a failure'. An extra read in between would take the wrong
  // answer.
  consent.getConsentInfo
    .mockImplementationOnce(call('earlier status'))
    .mockImplementationOnce(call('status after a failure'));
  consent.requestInfoUpdate.mockImplementationOnce(call('update'));
  consent.loadAndShowConsentFormIfRequired.mockImplementationOnce(call('form'));
  return {
    /** Answers the step if the app has asked for it; tells whether it had. */
    async settle(step: Step): Promise<boolean> {
      const answer = answers[step];
      const resolve = pending.get(step);
      // A step the app asked for but the case gives no answer to also returns false, and its
      // promise stays open to the end of the test.
      if (!resolve || answer === undefined) return false;
      // The async act lets the promise callbacks and the renders they cause finish before the
      // caller looks at the screen.
      await act(async () => resolve(answer));
      return true;
    },
  };
}

/**
 * The game screen with the real banner and its slot, and this case's consent gate; started, so
 * that the guide no longer hides the board.
 */
function renderGame() {
  const rendered = render(
    <GamePage
      services={{
        random: new SeededRandom(7),
        ...testTimeline,
        preferences: new FakePreferences(),
        effects: () => ({ playSoundDa: () => Promise.resolve() }),
        shareBoard: () => Promise.resolve(),
        ads: {
          myBannerAd,
          // The slot and the privacy control get the same gate, so both follow one consent state.
          myAdWidget: (banner) => myAdWidget(banner, gate),
          privacyOptions: gate,
        },
      }}
    />,
  );
  fireEvent.press(screen.getByTestId('start'));
  return rendered;
}

const bannerBox = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  return [width, height];
};

/**
 * The order in which the answers are settled. Steps not asked for are passed over: when the update
 * fails, 'form' settles nothing and the loop goes on to the status after the failure.
 */
const STEPS: readonly Step[] = ['earlier status', 'update', 'form', 'status after a failure'];

interface Case {
  answers: Partial<Record<Step, Answer>>;
  /** The step after whose answer the SDK's initialisation starts; null: it never does. */
  sdkStartsAfter: Step | null;
  /**
   * Whether the library's load-and-show call is made, not whether a form appears: it is true even
   * where consent is not required.
   */
  formShown: boolean;
  privacyControl: boolean;
}

/**
 * Ads may not be requested, yet the privacy options are required, so a case that ends on this
 * shows the control and no ad.
 */
const required = info('REQUIRED', false, 'required');
/**
 * The keys become the test names. Where the update fails after an earlier status that allows ads,
 * the initialisation starts on that first answer and must stay at one call, although the status
 * read after the failure allows ads again.
 */
const CASES: Record<string, Case> = {
  'consent required, form shown, consent obtained': {
    answers: {
      'earlier status': info('REQUIRED', false),
      update: info('REQUIRED', false, 'required'),
      form: info('OBTAINED', true, 'required'),
    },
    sdkStartsAfter: 'form',
    formShown: true,
    privacyControl: true,
  },
  'consent required, form shown, consent refused': {
    answers: { 'earlier status': info('REQUIRED', false), update: required, form: required },
    sdkStartsAfter: null,
    formShown: true,
    privacyControl: true,
  },
  'consent not required where the player is': {
    answers: {
      'earlier status': info('UNKNOWN', false),
      update: info('NOT_REQUIRED', true, 'not required'),
      form: info('NOT_REQUIRED', true, 'not required'),
    },
    sdkStartsAfter: 'update',
    formShown: true,
    privacyControl: false,
  },
  'the update fails, with an earlier status that allows ads': {
    answers: {
      'earlier status': info('OBTAINED', true, 'required'),
      update: 'fails',
      'status after a failure': info('OBTAINED', true, 'required'),
    },
    sdkStartsAfter: 'earlier status',
    formShown: false,
    privacyControl: true,
  },
  'the update fails, with no earlier status': {
    answers: {
      'earlier status': info('UNKNOWN', false),
      update: 'fails',
      'status after a failure': info('UNKNOWN', false),
    },
    sdkStartsAfter: null,
    formShown: false,
    privacyControl: false,
  },
  'the form cannot be shown': {
    answers: {
      'earlier status': info('REQUIRED', false),
      update: required,
      form: 'fails',
      'status after a failure': required,
    },
    sdkStartsAfter: null,
    formShown: true,
    privacyControl: true,
  },
  'no status can be read at all': {
    answers: { 'earlier status': 'fails', update: 'fails', 'status after a failure': 'fails' },
    sdkStartsAfter: null,
    formShown: false,
    privacyControl: false,
  },
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets only the recorded calls. The reset also drops one-time answers a test queued
  // and never used, such as the status after a failure in a case where nothing fails, which would
  // otherwise answer the next test.
  LIBRARY_CALLS.forEach((call, i) => {
    call.mockReset();
    call.mockImplementation(defaultAnswers[i] as never);
  });
  gate = createAdsConsentGate(initializeAds);
});

describe('ads behind the consent platform', () => {
  it.each(Object.entries(CASES))(
    '%s',
    async (_, { answers, sdkStartsAfter, formShown, privacyControl }) => {
      // The spy still prints and only records, so an error logged during the case, such as a React
      // warning, fails it.
      const errors = jest.spyOn(console, 'error');
      const library = scriptLibrary(answers);

      // Every answer is held open, so the first frame below is checked with no consent status
      // known.
      gate.start();
      renderGame();

      // The first frame is the whole board, with the banner's box and no ad request yet.
      expect(screen.getByTestId('score')).toBeTruthy();
      expect(bannerBox()).toEqual([256, 38]);
      expect(screen.queryByTestId('sdk-banner')).toBeNull();

      let started: Step | null = null;
      for (const step of STEPS) {
        const asked = await library.settle(step);
        // Keeps the first step after whose answer the initialisation had been called; the null
        // check stops later steps from replacing it.
        if (asked && started === null && initialize.mock.calls.length > 0) started = step;
        // The SDK view never mounts before the SDK's initialisation has started.
        if (initialize.mock.calls.length === 0) {
          expect(screen.queryByTestId('sdk-banner')).toBeNull();
        }
      }

      expect(started).toBe(sdkStartsAfter);
      expect(initialize).toHaveBeenCalledTimes(sdkStartsAfter ? 1 : 0);
      expect(screen.queryByTestId('sdk-banner') !== null).toBe(sdkStartsAfter !== null);
      // The box has the size it had in the first frame, whether or not an ad came.
      expect(bannerBox()).toEqual([256, 38]);
      expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(formShown ? 1 : 0);
      expect(screen.queryByText(PRIVACY_OPTIONS) !== null).toBe(privacyControl);
      expect(errors).not.toHaveBeenCalled();
    },
    20_000,
  );

  it('survives a consent library whose native side is missing', () => {
    for (const call of [
      consent.getConsentInfo,
      consent.requestInfoUpdate,
      consent.loadAndShowConsentFormIfRequired,
    ]) {
      // Throws from the call itself instead of returning a rejected promise, so handling
      // rejections alone would not pass this test.
      call.mockImplementationOnce(() => {
        throw new Error('native module missing');
      });
    }
    expect(() => gate.start()).not.toThrow();
    renderGame();
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('the privacy-options control', () => {
  // Brings the screen to the state where the control shows. The answers are queued before the gate
  // starts, since it may ask for them at once.
  async function gameWithPrivacyOptions() {
    consent.requestInfoUpdate.mockResolvedValueOnce(required);
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(
      info('OBTAINED', true, 'required'),
    );
    gate.start();
    renderGame();
    // Nothing is done inside: the empty async act only gives the settled promises time to reach
    // the screen.
    await act(async () => {});
  }

  it('sits at the left end of the top bar, with the share button at the right end', async () => {
    await gameWithPrivacyOptions();
    const bar = screen.getByTestId('top-bar');
    // Text children are kept as they are, so a stray string in the bar would fail the comparison
    // as an extra element would.
    const ends = bar.children.map((child: string | { props: { testID?: string } }) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(ends).toEqual(['privacy-options', 'share']);
  });

  it('opens the privacy-options form, and goes when the platform no longer requires it', async () => {
    await gameWithPrivacyOptions();
    // Consent stays obtained and ads stay allowed; only the privacy requirement changes, so the
    // control's going rests on that field alone.
    consent.showPrivacyOptionsForm.mockResolvedValueOnce(info('OBTAINED', true, 'not required'));

    fireEvent.press(screen.getByText(PRIVACY_OPTIONS));
    await act(async () => {});

    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PRIVACY_OPTIONS)).toBeNull();
  });

  it('stays, with nothing shown to the player, when the form fails', async () => {
    await gameWithPrivacyOptions();
    consent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('form unavailable'));

    fireEvent.press(screen.getByText(PRIVACY_OPTIONS));
    await act(async () => {});

    expect(screen.getByText(PRIVACY_OPTIONS)).toBeTruthy();
  });

  it('is not there where the platform does not require it, and the top bar is as before', async () => {
    gate.start();
    renderGame();
    await act(async () => {});
    expect(screen.queryByTestId('privacy-options')).toBeNull();
    const bar = screen.getByTestId('top-bar');
    // With no control at the left end, this alignment keeps the share button at the right one.
    expect(StyleSheet.flatten(bar.props.style).justifyContent).toBe('flex-end');
  });
});
