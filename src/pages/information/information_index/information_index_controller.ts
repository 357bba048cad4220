import { Controller } from '../../../platform/state';

/** The "老年卡" tab; a new one is made each time the tab is shown. */
export class InformationIndexController extends Controller {}
