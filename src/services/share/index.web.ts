import { loadOnFirstTap } from '../loadOnFirstTap';
import type * as Native from './index';
import { copyTextFromPress } from './textCopy.web';

export const createShareBoard: typeof Native.createShareBoard = (showToast) => {
  // Few players share, and the first share comes long after the first tap.
  const load = loadOnFirstTap(() => import('./shareBoard'));
  return (captureKey) => {
    // Now, within the press: the text follows once the picture is saved, or never.
    const copy = copyTextFromPress();
    return load()
      .then((share) => share.shareBoard(captureKey, showToast, copy))
      .catch(() => {})
      .finally(() => copy?.drop());
  };
};
