// expo-audio ships no jest mock, and its native module is missing under jest-expo, so importing the
// real package throws. This stands in for it at the module boundary with the part the tick uses:
// players that only record how they are rewound and started.

export class MockAudioPlayer {
  readonly source: unknown;

  constructor(source: unknown = null) {
    this.source = source;
  }

  play = jest.fn((): void => {});
  seekTo = jest.fn(async (seconds: number): Promise<void> => {
    void seconds;
  });
  setActiveForLockScreen = jest.fn();
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown = null) => new MockAudioPlayer(source)),
  setAudioModeAsync: jest.fn(async () => {}),
}));

/** The players made through `createAudioPlayer` since the mocks were last cleared. */
export function mockAudioPlayers(): MockAudioPlayer[] {
  const audio = jest.requireMock<{ createAudioPlayer: jest.Mock<MockAudioPlayer> }>('expo-audio');
  return audio.createAudioPlayer.mock.results
    .filter((result) => result.type === 'return' && result.value != null)
    .map((result) => result.value);
}
