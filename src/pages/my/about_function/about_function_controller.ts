import { Controller } from '@/platform/state';

export const ABOUT_FUNCTION = 'about_function';

/** The function introduction: a fixed text, nothing to load or redraw. */
export class AboutFunctionController extends Controller {}
