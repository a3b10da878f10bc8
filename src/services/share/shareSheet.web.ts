import { SHARE_SAVED_AND_COPIED } from '../../texts';
import type * as Native from './shareSheet';
import { SHARED_FILE_NAME } from './sharedFile';
import { sheetTakesPictures } from './textCopy.web';

// Long enough for the browser to have read the object URL of a started download.
const DOWNLOAD_URL_LIFETIME_MS = 40_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = SHARED_FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * Opens the Web Share sheet with the picture and the text; false when the browser cannot or will
 * not. A browser that throws at once refuses as plainly as one that answers no.
 */
function shareThroughSheet(file: File, text: string, showToast: Native.ShareToast): boolean {
  const files = [file];
  if (!sheetTakesPictures(files)) return false;
  try {
    navigator.share({ files, text }).catch((error: unknown) => {
      // The sheet wants a fresh tap; if the capture outlasted it, the picture still arrives.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        saveInstead(file, text, showToast, null);
      }
    });
    return true;
  } catch {
    return false;
  }
}

/** Writes the text to the clipboard now; yields whether the clipboard took it. */
function writeText(text: string): Promise<boolean> {
  try {
    return navigator.clipboard.writeText(text).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * Without a sheet: the picture is downloaded, and the text, which a download cannot carry, goes
 * to the clipboard, by the write the press started where there is one; one toast says both
 * happened. Sharing is a courtesy: a browser that refuses the download leaves the game (and the
 * clipboard) as it was, and one that refuses the clipboard has the download alone, with no word
 * about the text.
 */
function saveInstead(
  file: File,
  text: string,
  showToast: Native.ShareToast,
  copy: Native.TextCopy | null,
): void {
  try {
    download(file);
  } catch {
    copy?.drop();
    return;
  }
  void (copy ? copy.give(text) : writeText(text)).then((held) => {
    if (held) showToast(SHARE_SAVED_AND_COPIED);
  });
}

/**
 * The Web Share sheet where the browser can share files; elsewhere the picture is downloaded as
 * "jietu.png" and the text copied to the clipboard.
 */
export const openShareSheet: typeof Native.openShareSheet = (
  image,
  text,
  showToast,
  copy = null,
) => {
  const file = image.file;
  if (file && !shareThroughSheet(file, text, showToast)) {
    saveInstead(file, text, showToast, copy);
  } else {
    copy?.drop();
  }
};
