/**
 * @jest-environment jsdom
 */
import type * as ExpoAudio from 'expo-audio';

import type * as Audio from '../audio.web';
import { EARLY_START_NOTE } from '../earlyStartScript.cjs';

// The dynamic import() behind it needs ES modules in jest: the library's mock stands in.
jest.mock('../lazyAudio', () => ({
  // The mock is looked up when the loader is called, not when this factory runs, so it comes from
  // the registry `openPage` has just reset.
  loadAudioLibrary: () => Promise.resolve(jest.requireMock('expo-audio')),
}));

const TICK = 7;

/** A fresh page: its players, and the library's mock, made anew. */
function openPage() {
  // Must come before both requires: it empties the module registry, so no module state or call
  // count is left from an earlier test, and the device and `library` share one mock.
  jest.resetModules();
  return {
    audio: jest.requireActual<typeof Audio>('../audio.web').createTickAudioDevice(),
    library: jest.requireMock<jest.Mocked<typeof ExpoAudio>>('expo-audio'),
  };
}

/**
 * A zero timeout fires after the promise jobs already queued, so the chained load is done before
 * the assertions.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the tick's player in the browser", () => {
  // The note sits on `window`, which a module reset does not clear; left there, it would have the
  // next test's player made without a tap.
  afterEach(() => delete (window as unknown as Record<string, unknown>)[EARLY_START_NOTE]);

  it('is made on the first tap, its file with it, and is the one the first tick gets', async () => {
    const { audio, library } = openPage();
    audio.prepareTickAudio(TICK);
    await settled();
    expect(library.createAudioPlayer).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('pointerdown'));
    await settled();
    expect(library.createAudioPlayer.mock.calls).toEqual([[TICK]]);
    const made = library.createAudioPlayer.mock.results[0]!.value;
    await expect(audio.createTickAudio(TICK)).resolves.toBe(made);
    expect(library.createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('is made at once after a start press the page took before the app ran', async () => {
    (window as unknown as Record<string, number>)[EARLY_START_NOTE] = 480;
    const { audio, library } = openPage();
    audio.prepareTickAudio(TICK);
    await settled();
    expect(library.createAudioPlayer.mock.calls).toEqual([[TICK]]);
  });

  it('is made at the first tick where no tap came before it', async () => {
    const { audio, library } = openPage();
    audio.prepareTickAudio(TICK);
    const player = await audio.createTickAudio(TICK);
    // Comparing the whole list checks both that one player was made and that it is the one
    // returned.
    expect(library.createAudioPlayer.mock.results.map((made) => made.value)).toEqual([player]);
  });
});
