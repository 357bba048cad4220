import { Controller } from '../../../platform/state';

/** The "消息" tab; a new one is made each time the tab is shown. */
export class MessageIndexController extends Controller {}
