import { Controller } from '@/platform/state';

export const ABOUT_PLT = 'about_plt';

/** The platform introduction. */
export class AboutPltController extends Controller {
  override onReady(): void {
    this.update([ABOUT_PLT]);
  }
}
