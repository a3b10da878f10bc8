import type { CaptureKey } from '../../game/ports';
import { dprint } from '../dprint';
import { base64ToBytes } from './base64';
import { captureBoardPng } from './captureBoard';
import { openShareSheet, type ShareToast, type TextCopy } from './shareSheet';
import { shareText } from './shareText';
import { writeSharedImage } from './tempFile';

/**
 * The board on the capture key as PNG bytes, or null. A failed capture is the one failure that is
 * logged; the player never hears of it.
 */
export async function _capturePngToByteData(
  captureKey: CaptureKey,
): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    return base64ToBytes(await captureBoardPng(captureKey.current));
  } catch (error) {
    dprint(error);
    return null;
  }
}

/**
 * Captures the board, saves it as "jietu.png" and opens the share sheet with the boast text,
 * without waiting for the sheet. Never rejects: any failure just ends the share where it happened.
 * `showToast`: how the player hears what a browser without a sheet did instead. `copy`: the
 * text's way to the clipboard that the press started, where the browser needs one.
 */
export async function shareBoard(
  captureKey: CaptureKey,
  showToast: ShareToast,
  copy: TextCopy | null = null,
): Promise<void> {
  const bytes = await _capturePngToByteData(captureKey);
  if (!bytes) return;
  const image = writeSharedImage(bytes);
  if (!image) return;
  openShareSheet(image, shareText(), showToast, copy);
}
