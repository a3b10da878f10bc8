// expo-audio ships no jest mock, and its native module is missing under jest-expo, so importing the
// real package throws. This stands in for it at the module boundary: players that do nothing but
// record their calls, and that a test can drive by emitting status events.
import type { AudioStatus } from 'expo-audio';

type Listener = (payload: never) => void;

/** A status as the platform would report it for a loaded, idle player. */
export function mockAudioStatus(overrides: Partial<AudioStatus> = {}): AudioStatus {
  return {
    id: 'mock-player',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0.05,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...overrides,
  };
}

export class MockAudioPlayer {
  readonly source: unknown;
  readonly options: unknown;
  id = 'mock-player';
  playing = false;
  paused = true;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  duration = 0.05;
  isLoaded = true;
  isBuffering = false;
  isAudioSamplingSupported = false;
  shouldCorrectPitch = true;

  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown = null, options: unknown = {}) {
    this.source = source;
    this.options = options;
  }

  get currentStatus(): AudioStatus {
    return mockAudioStatus({
      playing: this.playing,
      currentTime: this.currentTime,
      isLoaded: this.isLoaded,
    });
  }

  play = jest.fn((): void => {
    this.playing = true;
    this.paused = false;
  });
  pause = jest.fn((): void => {
    this.playing = false;
    this.paused = true;
  });
  seekTo = jest.fn(async (seconds: number): Promise<void> => {
    this.currentTime = seconds;
  });
  replace = jest.fn((source: unknown): void => {
    void source;
  });
  setPlaybackRate = jest.fn();
  setAudioSamplingEnabled = jest.fn();
  setActiveForLockScreen = jest.fn();
  updateLockScreenMetadata = jest.fn();
  clearLockScreenControls = jest.fn();
  remove = jest.fn();
  release = jest.fn();

  addListener = jest.fn((event: string, listener: Listener) => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  });
  removeListener = jest.fn((event: string, listener: Listener) => {
    this.listeners.get(event)?.delete(listener);
  });
  removeAllListeners = jest.fn((event: string) => {
    this.listeners.delete(event);
  });

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Test helper: delivers an event as the platform would. */
  emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (value: unknown) => void)(payload);
    }
  }
}

jest.mock('expo-audio', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    createAudioPlayer: jest.fn(
      (source: unknown = null, options: unknown = {}) => new MockAudioPlayer(source, options),
    ),
    useAudioPlayer: jest.fn((source: unknown = null, options: unknown = {}) => {
      const [player] = useState(() => new MockAudioPlayer(source, options));
      return player;
    }),
    useAudioPlayerStatus: jest.fn((player: MockAudioPlayer) => player.currentStatus),
    setAudioModeAsync: jest.fn(async () => {}),
    setIsAudioActiveAsync: jest.fn(async () => {}),
    preload: jest.fn(async () => {}),
    clearPreloadedSource: jest.fn(async () => {}),
  };
});

/** The players made through `createAudioPlayer` since the mocks were last cleared. */
export function mockAudioPlayers(): MockAudioPlayer[] {
  const audio = jest.requireMock<{ createAudioPlayer: jest.Mock<MockAudioPlayer> }>('expo-audio');
  return audio.createAudioPlayer.mock.results
    .filter((result) => result.type === 'return' && result.value != null)
    .map((result) => result.value);
}
