import { File, Paths } from 'expo-file-system';

import type { SharedImage } from './shareSheet';
import { SHARED_FILE_NAME } from './sharedFile';

/**
 * Writes the picture to "jietu.png" in the app's cache folder, replacing what an earlier share
 * left there, and returns where it is. Null when the folder or the file cannot be had or written.
 */
export function writeSharedImage(bytes: Uint8Array<ArrayBuffer>): SharedImage | null {
  try {
    const file = new File(Paths.cache, SHARED_FILE_NAME);
    if (!file.exists) file.create();
    file.write(bytes);
    return { uri: file.uri, file: null };
  } catch {
    return null;
  }
}
