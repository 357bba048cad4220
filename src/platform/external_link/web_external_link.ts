import type { ExternalLink } from './external_link';
import { errorText, log } from '../log';

/** The browser's own handling of a followed link: a "tel:" link goes to the system's dialer. */
export function webExternalLink(doc?: Document): ExternalLink {
  return {
    async open(url) {
      try {
        const anchor = (doc ?? document).createElement('a');
        anchor.href = url;
        anchor.rel = 'noopener';
        // A web address opens beside the app instead of replacing it.
        if (/^https?:/i.test(url)) anchor.target = '_blank';
        anchor.click();
        return true;
      } catch (error) {
        log.warn('External link failed', { url, error: errorText(error) });
        return false;
      }
    },
  };
}
