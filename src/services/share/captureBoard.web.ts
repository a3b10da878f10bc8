import type * as Native from './captureBoard';
import { measureBoard, pixelSize } from './captureSize';
import { loadViewShot } from './lazyViewShot';

/**
 * The browser's capture: html2canvas through react-native-view-shot's web path. It is loaded on
 * the first share only, as it weighs more than the rest of the game. The element is measured with
 * getBoundingClientRect because react-native-web rounds the sizes it reports to onLayout.
 */
export const captureBoardPng: typeof Native.captureBoardPng = async (view) => {
  const { width, height } = measureBoard(view);
  const ratio = window.devicePixelRatio || 1;
  const { captureRef } = await loadViewShot();
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    width: pixelSize(width, ratio),
    height: pixelSize(height, ratio),
  });
};
