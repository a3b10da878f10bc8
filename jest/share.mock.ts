// react-native-share throws at import under jest: the share sheet is replaced at its boundary.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true, message: '' })) },
}));
