import { SHARE_BOAST } from '../../texts';
import { appSettings } from '../appSettings';

/** The boast, a blank line, then one blank before the store link. */
export function shareText(storeLink: string = appSettings().storeLink): string {
  return `${SHARE_BOAST}\n\n ${storeLink}`;
}
