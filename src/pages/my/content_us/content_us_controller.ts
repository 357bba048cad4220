import { Controller } from '@/platform/state';

export const CONTENT_US = 'content_us';

/** A placeholder screen that no screen opens; nothing to load or redraw. */
export class ContentUsController extends Controller {}
