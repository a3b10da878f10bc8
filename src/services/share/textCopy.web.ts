import type { TextCopy } from './shareSheet';
import { SHARED_FILE_NAME, SHARED_MEDIA_TYPE } from './sharedFile';

/** Whether the browser's share sheet takes a picture, and the text with it. */
export function sheetTakesPictures(files: File[]): boolean {
  try {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files });
  } catch {
    // A browser that throws at once refuses as plainly as one that answers no.
    return false;
  }
}

/**
 * Starts the clipboard's write of the share's text within the press, where no share sheet will
 * take it with the picture: WebKit lets a page write the clipboard only while the press still
 * counts as the player's, which the capture outlasts. The clipboard is handed a promise of the
 * text, which it takes when the text is given. Null where the sheet takes the text, or where the
 * browser can only write text it already has (no `ClipboardItem`): the text is written then.
 */
export function copyTextFromPress(): TextCopy | null {
  const probe = [new File([], SHARED_FILE_NAME, { type: SHARED_MEDIA_TYPE })];
  if (sheetTakesPictures(probe)) return null;
  if (typeof ClipboardItem !== 'function' || typeof navigator.clipboard?.write !== 'function') {
    return null;
  }
  let give: (text: string) => void = () => {};
  let drop: () => void = () => {};
  const due = new Promise<Blob>((resolve, reject) => {
    give = (text) => resolve(new Blob([text], { type: 'text/plain' }));
    drop = () => reject(new Error('The share stopped before its text was due'));
  });
  due.catch(() => {});
  let held: Promise<boolean>;
  try {
    held = navigator.clipboard.write([new ClipboardItem({ 'text/plain': due })]).then(
      () => true,
      () => false,
    );
  } catch {
    return null;
  }
  return {
    give: (text) => {
      give(text);
      return held;
    },
    drop,
  };
}
