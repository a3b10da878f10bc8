import { loadOnFirstTap } from '../loadOnFirstTap';
import type * as Native from './shareBoard';
import { copyTextFromPress } from './textCopy.web';

// Few players share, and the first share comes long after the first tap.
const load = loadOnFirstTap(() => import('./shareBoard'));

export const shareBoard: typeof Native.shareBoard = (captureKey) => {
  // Now, within the press: the text follows once the picture is saved, or never.
  const copy = copyTextFromPress();
  return load()
    .then((share) => share.shareBoard(captureKey, copy))
    .catch(() => {})
    .finally(() => copy?.drop());
};
