import type { CaptureKey } from '../../game/ports';
import { shareBoard } from './shareBoard';
import type { ShareToast } from './shareSheet';

/** The share button's service: the board's picture and the boast text to the share sheet. */
export function createShareBoard(showToast: ShareToast): (captureKey: CaptureKey) => Promise<void> {
  return (captureKey) => shareBoard(captureKey, showToast);
}
