// The library ships no mock and its native module is absent under jest. Tests script captureRef.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(() => Promise.reject(new Error('captureRef is not scripted in this test'))),
}));
