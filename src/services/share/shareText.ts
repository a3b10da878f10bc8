import { appSettings } from '../appSettings';

/**
 * The boast line. Its commas are full-width (U+FF0C); the "!" is ASCII with a blank on each side,
 * and the trailing blank is part of the line.
 */
export const SHARE_BOAST = '我在Quenlo中突破新纪录，来和我比一比，谁才是真正的Quenlo ! ';

/** The boast, a blank line, then one blank before the store link. */
export function shareText(storeLink: string = appSettings().storeLink): string {
  return `${SHARE_BOAST}\n\n ${storeLink}`;
}

/** The name of the shared picture, on disk and in the share sheet. */
export const SHARED_FILE_NAME = 'jietu.png';
export const SHARED_MEDIA_TYPE = 'image/png';
