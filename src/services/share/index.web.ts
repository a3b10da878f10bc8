import { loadOnFirstTap } from '../loadOnFirstTap';
import type * as Native from './shareBoard';

// Few players share, and the first share comes long after the first tap.
const load = loadOnFirstTap(() => import('./shareBoard'));

export const shareBoard: typeof Native.shareBoard = (captureKey) =>
  load()
    .then((share) => share.shareBoard(captureKey))
    .catch(() => {});
