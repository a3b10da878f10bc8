import type { SharedImage } from './shareSheet';
import { SHARED_FILE_NAME, SHARED_MEDIA_TYPE } from './sharedFile';
import type * as Native from './tempFile';

/** A browser has no temporary folder for the page: the picture stays in memory as a File. */
export const writeSharedImage: typeof Native.writeSharedImage = (bytes) => {
  try {
    const image: SharedImage = {
      uri: '',
      file: new File([bytes], SHARED_FILE_NAME, { type: SHARED_MEDIA_TYPE }),
    };
    return image;
  } catch {
    return null;
  }
};
