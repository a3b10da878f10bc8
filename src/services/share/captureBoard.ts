import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureSize, measureBoard } from './captureSize';

/**
 * Renders the view on the capture key to a PNG at the window's pixel ratio and yields it as
 * base64. Rejects when the view is missing, cannot be measured or cannot be rendered.
 */
export async function captureBoardPng(view: unknown): Promise<string> {
  const size = captureSize(measureBoard(view), PixelRatio.get(), Platform.OS);
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    ...size,
  });
}
