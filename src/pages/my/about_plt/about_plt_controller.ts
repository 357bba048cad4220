import { Controller } from '@/platform/state';

export const ABOUT_PLT = 'about_plt';

/** The platform introduction: the icon and a fixed text, nothing to load or redraw. */
export class AboutPltController extends Controller {}
