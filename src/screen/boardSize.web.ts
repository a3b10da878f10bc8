import { useWindowDimensions } from 'react-native';

/** The browser window, followed as it is resized (the safe-area frame is not, on the web). */
export function useBoardSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
