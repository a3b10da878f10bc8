import Share from 'react-native-share';

import type { SharedImage } from './sharedImage';
import { SHARED_MEDIA_TYPE } from './shareText';

/**
 * Hands the picture and the text to the system share sheet and returns at once. Whatever the
 * sheet ends in (a target, a cancel, an error) never reaches the game.
 */
export function openShareSheet(image: SharedImage, text: string): void {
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
