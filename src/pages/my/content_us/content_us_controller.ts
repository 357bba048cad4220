import { Controller } from '@/platform/state';

export const CONTENT_US = 'content_us';

/** A placeholder screen that no screen opens. */
export class ContentUsController extends Controller {
  override onReady(): void {
    this.update([CONTENT_US]);
  }
}
