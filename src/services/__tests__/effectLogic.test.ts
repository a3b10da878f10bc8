/*
 * The tick sound runs against a mocked expo-audio on fake timers, and the tests count what reaches
 * the platform player. A tick goes from playSoundDa to a seek to 0 and, once that is answered, to
 * play. launch builds the sound on newly loaded modules, and holdSeeks then lets a test decide
 * when, in what order or whether a seek is answered. While an answer is outstanding, further ticks
 * are dropped, up to a limit that lies between 249 and 251 ms. Failures have to stay silent, which
 * afterEach checks on the console.
 */
import type * as ExpoAudio from 'expo-audio';

import { MockAudioPlayer, mockAudioPlayers } from '../../../jest/expoAudio.mock';
import type * as AudioModule from '../audio';
import type * as EffectLogicModule from '../effectLogic';

type Audio = jest.Mocked<typeof ExpoAudio>;

/**
 * A fresh process: its one tick sound, and a fresh expo-audio mock to go with it, which `prepare`
 * sets up before the sound is made.
 */
function launch(prepare: (audio: Audio) => void = () => {}) {
  // Emptying the module registry makes the requires below load new copies, so no player or audio
  // mode carries over from an earlier test. The mock is required first because prepare must change
  // the same copy that the audio module will then receive.
  jest.resetModules();
  const audio = jest.requireMock<Audio>('expo-audio');
  prepare(audio);
  const { EffectLogic } = jest.requireActual<typeof EffectLogicModule>('../effectLogic');
  const { createTickAudioDevice } = jest.requireActual<typeof AudioModule>('../audio');
  return { audio, logic: new EffectLogic(createTickAudioDevice()) };
}

/** A seek that the test answers when it likes. */
function holdSeeks(player: MockAudioPlayer) {
  // Answers are kept in the order of the seeks, so seeks[1] belongs to the second tick that got
  // through, not to the second one asked for.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  player.seekTo.mockImplementation(
    () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return answers;
}

/** Lets the platform's answers and the callbacks on them run, and moves the clock on. */
const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let quiet: jest.SpyInstance[];

beforeEach(() => {
  jest.useFakeTimers();
  // The spies only watch, since no implementation replaces the real console methods.
  quiet = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
});

afterEach(() => {
  // Nothing about the sound ever reaches the log, let alone the player.
  quiet.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  // Restoring comes after the check above, because it also wipes the calls the spies have
  // recorded.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('EffectLogic', () => {
  it('has one platform player, which rewinds and plays on every tick', async () => {
    const { audio, logic } = launch();

    for (let tick = 0; tick < 3; tick += 1) {
      // A full second between ticks lets each seek be answered and its play run, so none of the
      // three is dropped as busy.
      await logic.playSoundDa();
      await wait(1000);
    }

    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(1);
    const player = mockAudioPlayers()[0]!;
    // jest's asset transformer turns every required file into the module id 1.
    expect(player.source).toBe(1);
    expect(player.play).toHaveBeenCalledTimes(3);
    expect(player.seekTo.mock.calls).toEqual([[0], [0], [0]]);
    const seeks = player.seekTo.mock.invocationCallOrder;
    const plays = player.play.mock.invocationCallOrder;
    // Jest numbers calls across all mocks with one counter, so the seek and the play of the same
    // tick can be compared directly.
    plays.forEach((play, i) => expect(play).toBeGreaterThan(seeks[i]!));
    expect(player.setActiveForLockScreen).not.toHaveBeenCalled();
  });

  it('sets the audio mode once, before the first tick plays', async () => {
    const { audio, logic } = launch();

    await logic.playSoundDa();
    await wait();
    await logic.playSoundDa();
    await wait();

    // Comparing the whole call list checks the options and the count together: a second call on
    // the second tick would add an entry.
    expect(audio.setAudioModeAsync.mock.calls).toEqual([
      [
        {
          playsInSilentMode: true,
          interruptionMode: 'mixWithOthers',
          shouldPlayInBackground: false,
        },
      ],
    ]);
    expect(audio.setAudioModeAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mockAudioPlayers()[0]!.play.mock.invocationCallOrder[0]!,
    );
  });

  it('returns at once, before the platform has answered', async () => {
    const { logic } = launch();
    // The first tick is let through so that a player exists for holdSeeks to take over.
    await logic.playSoundDa();
    await wait();
    const seeks = holdSeeks(mockAudioPlayers()[0]!);

    let returned = false;
    // A flag is used instead of an await, because a promise that waited for the held seek would
    // hang the test rather than fail it.
    void logic.playSoundDa().then(() => {
      returned = true;
    });
    await wait();

    expect(returned).toBe(true);
    expect(seeks).toHaveLength(1);
  });
});

describe('the busy rule', () => {
  // One tick is played to its end first, so the player exists and is free again. The counts are
  // then cleared and the seeks held, which makes seeks[0] the first tick of the test itself.
  async function busyPlayer() {
    const { logic } = launch();
    await logic.playSoundDa();
    await wait();
    const player = mockAudioPlayers()[0]!;
    player.play.mockClear();
    player.seekTo.mockClear();
    return { logic, player, seeks: holdSeeks(player) };
  }

  it('drops ticks asked for while the platform has not answered, and takes the next one after', async () => {
    const { logic, player, seeks } = await busyPlayer();

    await logic.playSoundDa();
    await logic.playSoundDa();
    await logic.playSoundDa();
    // Three ticks were asked for, but only the first reached the platform.
    expect(seeks).toHaveLength(1);

    seeks[0]!.resolve();
    await wait();
    expect(player.play).toHaveBeenCalledTimes(1);

    // Dropped, not queued: nothing plays later on its own.
    await wait(1000);
    expect(player.play).toHaveBeenCalledTimes(1);

    await logic.playSoundDa();
    // The second seek shows that the answer to the first one freed the sound.
    expect(seeks).toHaveLength(2);
  });

  it('frees itself when the platform answers with a failure', async () => {
    const { logic, player, seeks } = await busyPlayer();

    await logic.playSoundDa();
    // The failed seek must skip play and still release the sound, so the tick after it gets a seek
    // of its own.
    seeks[0]!.reject(new Error('no such file'));
    await wait();
    expect(player.play).not.toHaveBeenCalled();

    await logic.playSoundDa();
    expect(seeks).toHaveLength(2);
  });

  it('does not stay busy for a platform that never answers, and never plays its stale tick', async () => {
    const { logic, player, seeks } = await busyPlayer();

    await logic.playSoundDa();
    // At 200 ms the first tick still blocks the second. The further 100 ms below bring its age to
    // 300 ms, past the limit, and the third tick is let through.
    await wait(200);
    await logic.playSoundDa();
    expect(seeks).toHaveLength(1);

    // A tick 300 ms later, well within the game's shortest gap of 530 ms, is taken.
    await wait(100);
    await logic.playSoundDa();
    expect(seeks).toHaveLength(2);
    seeks[1]!.resolve();
    await wait();
    expect(player.play).toHaveBeenCalledTimes(1);

    // The first seek is answered only after a newer tick has played. The count has to stay at 1,
    // so a late answer may not start play even though the sound is no longer busy.
    seeks[0]!.resolve();
    await wait();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // A tick heard late would fall out of step with the turns it announces.
  it.each([
    ['just after the timeout', 251],
    ['long after it', 400],
  ])('drops a tick whose platform answers %s, though no later tick came', async (_, ms) => {
    const { logic, player, seeks } = await busyPlayer();

    await logic.playSoundDa();
    // At 251 ms as at 400 ms the tick has expired by the clock alone, since no newer tick has come
    // to replace it.
    await wait(ms);
    seeks[0]!.resolve();
    await wait(1000);
    expect(player.play).not.toHaveBeenCalled();

    await logic.playSoundDa();
    // The late answer must not leave the sound blocked either: the next tick gets seeks[1] and
    // plays.
    seeks[1]!.resolve();
    await wait();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('plays a tick whose platform answers just in time', async () => {
    const { logic, player, seeks } = await busyPlayer();

    await logic.playSoundDa();
    // 249 ms is the last tested moment at which an answer still counts; together with the 251 ms
    // case it pins the limit from both sides.
    await wait(249);
    seeks[0]!.resolve();
    await wait();

    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe('a sound that cannot play', () => {
  const fault = () => {
    throw new Error('player gone');
  };
  /** The first player made is broken in the given way; any later one works. */
  const firstPlayer = (breakIt: (player: MockAudioPlayer) => void) => (audio: Audio) =>
    audio.createAudioPlayer.mockImplementationOnce((source) => {
      const player = new MockAudioPlayer(source);
      breakIt(player);
      return player as never;
    });

  // The last column tells whether the broken first tick is heard all the same. It is true only for
  // the audio mode cases, since a refused mode must not keep the player from playing.
  it.each<[string, (audio: Audio) => void, boolean]>([
    [
      'the player cannot be made',
      (audio) => audio.createAudioPlayer.mockImplementationOnce(fault),
      false,
    ],
    [
      'no player comes back',
      (audio) => audio.createAudioPlayer.mockReturnValueOnce(undefined as never),
      false,
    ],
    [
      'the asset cannot be loaded',
      firstPlayer((p) => p.seekTo.mockRejectedValueOnce(new Error('ENOENT'))),
      false,
    ],
    ['seeking throws at once', firstPlayer((p) => p.seekTo.mockImplementationOnce(fault)), false],
    ['playing throws', firstPlayer((p) => p.play.mockImplementationOnce(fault)), false],
    [
      'the audio mode is refused',
      (audio) => audio.setAudioModeAsync.mockRejectedValueOnce(new Error('busy')),
      true,
    ],
    [
      'the audio mode throws',
      (audio) => audio.setAudioModeAsync.mockImplementationOnce(fault),
      true,
    ],
  ])('when %s: no throw, no message, and the next tick plays', async (_, breakIt, firstPlays) => {
    const { logic } = launch(breakIt);

    await expect(logic.playSoundDa()).resolves.toBeUndefined();
    await wait();
    await expect(logic.playSoundDa()).resolves.toBeUndefined();
    await wait();

    // Plays are gathered over all players, because the second tick may use a new one. A play that
    // threw is recorded as 'throw' and filtered out, so 'playing throws' gives 1 although play was
    // called twice.
    const plays = mockAudioPlayers().flatMap((player) => player.play.mock.results);
    expect(plays.filter((result) => result.type === 'return')).toHaveLength(firstPlays ? 2 : 1);
  });
});
