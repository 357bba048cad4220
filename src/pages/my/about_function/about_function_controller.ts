import { Controller } from '@/platform/state';

export const ABOUT_FUNCTION = 'about_function';

/** The function introduction. */
export class AboutFunctionController extends Controller {
  override onReady(): void {
    this.update([ABOUT_FUNCTION]);
  }
}
