// Stands in for react-native-safe-area-context with the jest mock the package itself ships.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
