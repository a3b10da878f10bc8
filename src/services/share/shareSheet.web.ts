import type * as Native from './shareSheet';
import { SHARED_FILE_NAME } from './shareText';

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
function shareThroughSheet(file: File, text: string): boolean {
  const files = [file];
  try {
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) return false;
    navigator.share({ files, text }).catch((error: unknown) => {
      // The sheet wants a fresh tap; if the capture outlasted it, the picture still arrives.
      if (error instanceof DOMException && error.name === 'NotAllowedError') downloadQuietly(file);
    });
    return true;
  } catch {
    return false;
  }
}

// Sharing is a courtesy: a browser that refuses even the download leaves the game as it was.
function downloadQuietly(file: File): void {
  try {
    download(file);
  } catch {
    // nothing more to try
  }
}

/**
 * The Web Share sheet where the browser can share files; elsewhere the picture is downloaded as
 * "jietu.png" (the text is lost there: a download carries none).
 */
export const openShareSheet: typeof Native.openShareSheet = (image, text) => {
  const file = image.file;
  if (file && !shareThroughSheet(file, text)) downloadQuietly(file);
};
