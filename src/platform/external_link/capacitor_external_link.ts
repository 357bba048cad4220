import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLink } from './external_link';
import { errorText, log } from '../log';

/** Android: the address goes to the app registered for it (the dialer for "tel:"). */
export const capacitorExternalLink: ExternalLink = {
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      log.warn('External link failed', { url, error: errorText(error) });
      return false;
    }
  },
};
