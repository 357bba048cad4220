import { externalLink, type ExternalLink } from '@/platform/external_link';
import { Controller } from '@/platform/state';
import { Settings } from '@/common/settings';
import { openRoute } from '@/common/routers/route_types';

export const ABOUT = 'about';

/** The about screen's rows; fixed, nothing to load or redraw. */
export class AboutController extends Controller {
  constructor(private readonly launcher: ExternalLink = externalLink) {
    super();
  }

  open(route: '/my_about_plt' | '/my_about_function' | '/my_about_about_feedback'): void {
    openRoute(route);
  }

  /** The dialer with the customer-service number; whether it opened is not examined. */
  callService(): void {
    void this.launcher.open(`tel:${Settings.servicePhone}`);
  }
}
