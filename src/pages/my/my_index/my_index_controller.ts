import { Controller } from '../../../platform/state';

/** The "我的" tab; a new one is made each time the tab is shown. */
export class MyIndexController extends Controller {}
