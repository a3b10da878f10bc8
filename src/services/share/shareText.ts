import { SHARE_BOAST } from '../../texts';
import { appSettings } from '../appSettings';

/** The boast, a blank line, then one blank before the store link. */
export function shareText(storeLink: string = appSettings().storeLink): string {
  return `${SHARE_BOAST}\n\n ${storeLink}`;
}

/** The name of the shared picture, on disk and in the share sheet. */
export const SHARED_FILE_NAME = 'jietu.png';
export const SHARED_MEDIA_TYPE = 'image/png';
