import Share from 'react-native-share';

import { SHARED_MEDIA_TYPE } from './sharedFile';

/** The saved board picture, in the form the platform's share sheet takes. */
export interface SharedImage {
  /** The written file, for the native share sheet; empty on the web, where nothing is written. */
  readonly uri: string;
  /** The picture kept in memory, on the web; null where it was written to disk. */
  readonly file: File | null;
}

/**
 * The share's text on its way to the clipboard since the press: a browser without a share sheet
 * lets the clipboard be written only during the press, before the picture exists.
 */
export interface TextCopy {
  /** Gives the clipboard the text; yields whether the clipboard holds it. */
  give(text: string): Promise<boolean>;
  /** The share stopped: the clipboard stays as it was. */
  drop(): void;
}

/** Tells the player, in a toast, what a share did where no sheet showed it. */
export type ShareToast = (text: string) => void;

/**
 * Hands the picture and the text to the system share sheet and returns at once. Whatever the
 * sheet ends in (a target, a cancel, an error) never reaches the game. A phone's sheet always
 * carries the text itself: it is never given a `copy`, and shows what it did itself.
 */
export function openShareSheet(
  image: SharedImage,
  text: string,
  _showToast: ShareToast,
  _copy?: TextCopy | null,
): void {
  try {
    Share.open({
      url: image.uri,
      type: SHARED_MEDIA_TYPE,
      message: text,
      failOnCancel: false,
    }).catch(() => {});
  } catch {
    // The native module may be missing or refuse the request: the share simply does not happen.
  }
}
