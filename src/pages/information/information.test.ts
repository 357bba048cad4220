import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { setWebViewForm, type WebViewFormEvents } from '@/platform/web_view';
import { FrameWebView } from '@/platform/web_view/frame_web_view';
import { Settings } from '@/common/settings';
import { recordLog, textsOf, type LoggedLine } from '@/test/log_kit';
import { routeNames } from '@/test/stand_in_kit';
import { BRIDGE_SCRIPT, InformationIndexController } from './information_index/information_index_controller';
import { InformationDetailController } from './information_detail/information_detail_controller';

/** Every form made, with what was asked of it and its events to play the page's part. */
let forms: { loads: string[]; script: string; channels: readonly string[]; events: WebViewFormEvents }[];
let recorded: LoggedLine[];

beforeEach(() => {
  forms = [];
  setWebViewForm((events) => {
    const form = { loads: [] as string[], script: '', channels: [] as readonly string[], events };
    forms.push(form);
    return {
      configure: (settings) => void Object.assign(form, { channels: settings.channels, script: settings.pageScript }),
      loadUrl: (url) => void form.loads.push(url),
      mount: () => {},
      unmount: () => {},
    };
  });
  Navigation.reset();
  Navigation.setRoutes(['/system_main', '/information_information_detail'].map((name) => ({ name, load: () => Promise.resolve({ default: () => null }) })));
  void Navigation.toNamed('/system_main');
  recorded = recordLog();
});
afterEach(() => {
  ServiceLocator.reset();
  setWebViewForm((events) => new FrameWebView(events));
});

const openList = () => {
  ServiceLocator.put(new InformationIndexController());
  return forms[0];
};
/** The page's own lines (the navigator writes its route lines between them). */
const logged = () => textsOf(recorded).filter((text) => /^(Received|Error|Page finished)/.test(text));

describe('senior-card list', () => {
  it('loads the list page with the "android" channel and the bridge to run after every finished load', () => {
    const form = openList();
    expect(form.loads).toEqual([Settings.seniorCardListUrl]);
    expect(form.channels).toEqual(['android']);
    expect(form.script).toBe(BRIDGE_SCRIPT);
  });

  it('the bridge script keeps an existing window.android and posts the JSON of its argument', () => {
    const posted: string[] = [];
    const own = { postMessage: (text: string) => posted.push(text), mine: true };
    const scope: { android: typeof own & { toDetail?: (d: unknown) => boolean } } = { android: own };
    new Function('window', 'android', 'console', BRIDGE_SCRIPT)(scope, own, { log: () => {} });
    expect(scope.android).toBe(own);
    expect(scope.android.toDetail?.('7')).toBe(false);
    scope.android.toDetail?.(7);
    expect(posted).toEqual(['"7"', '7']);
  });

  it.each([
    ['the number 7', '7', 7, ['Received message: 7', 'Received toDetail data: 7']],
    ['the text "7"', '"7"', 7, ['Received message: "7"', 'Received toDetail data: 7']],
    ['a 19-digit id', '1760000000000000001', 1760000000000000001n, ['Received message: 1760000000000000001', 'Received toDetail data: 1760000000000000001']],
    // An object's text form ({id: 7}) is no JSON: it fails before any value is read.
    ['an object with the id', '{"id":7}', null, ['Received message: {"id":7}', expect.stringMatching(/^Error handling message: SyntaxError/)]],
    ['a list holding an object', '[{"id":"7"}]', null, ['Received message: [{"id":"7"}]', expect.stringMatching(/^Error handling message: SyntaxError/)]],
    ['a list of one id', '["7"]', null, ['Received message: ["7"]', 'Received toDetail data: [7]', 'Error handling message: TypeError: not a card id: [7]']],
    ['a fraction', '7.5', null, ['Received message: 7.5', 'Received toDetail data: 7.5', 'Error handling message: TypeError: not a card id: 7.5']],
    ['7.0', '7.0', null, ['Received message: 7.0', 'Received toDetail data: 7.0', 'Error handling message: TypeError: not a card id: 7.0']],
    ['a boolean', 'true', null, ['Received message: true', 'Received toDetail data: true', 'Error handling message: TypeError: not a card id: true']],
    ['a text that is no number', '"abc"', null, ['Received message: "abc"', expect.stringMatching(/^Error handling message: /)]],
    ['invalid JSON', '{id: 7', null, ['Received message: {id: 7', expect.stringMatching(/^Error parsing message: /)]],
    ['script text', '"alert(1)"', null, ['Received message: "alert(1)"', expect.stringMatching(/^Error handling message: /)]],
    [
      'nested JSON',
      '"\\"[7]\\""',
      null,
      ['Received message: "\\"[7]\\""', 'Received toDetail data: [7]', 'Error handling message: TypeError: not a card id: [7]'],
    ],
  ])('%s', (_, message, opened, lines) => {
    const form = openList();
    form.events.onChannelMessage('android', message);
    expect(logged()).toEqual(lines);
    expect(routeNames()).toEqual(opened === null ? ['/system_main'] : ['/system_main', '/information_information_detail']);
    if (opened !== null) expect(Navigation.routes[1].arguments).toBe(opened);
  });

  it('a huge message opens nothing', () => {
    const form = openList();
    form.events.onChannelMessage('android', JSON.stringify('7'.repeat(1_000_000)));
    expect(routeNames()).toEqual(['/system_main']);
    expect(logged()[1]).toBe('Error parsing message: RangeError: message of 1000002 characters');
  });

  it('a script never runs in the app', () => {
    const form = openList();
    const marker = vi.fn();
    (globalThis as { __hit?: () => void }).__hit = marker;
    form.events.onChannelMessage('android', '__hit()');
    form.events.onChannelMessage('android', JSON.stringify('__hit()'));
    expect(marker).not.toHaveBeenCalled();
    delete (globalThis as { __hit?: () => void }).__hit;
  });
});

describe('senior-card detail', () => {
  it('loads the detail address of its card before the first build, with no channel or script', () => {
    const c = new InformationDetailController(7);
    expect(c.id).toBe(7);
    expect(forms[0].loads).toEqual([`${Settings.webBase}/seniorCard/#/detail?id=7`]);
    expect(forms[0].channels).toEqual([]);
    forms[0].events.onPageFinished(forms[0].loads[0]);
    expect(logged()).toEqual([`Page finished loading: ${forms[0].loads[0]}`]);
    expect(forms[0].script).toBe('');
  });

  it.each([['7'], [7.5], [null]])('an argument %o that is no integer loads nothing', (id) => {
    const c = new InformationDetailController(id);
    expect(c.id).toBeNull();
    expect(forms[0].loads).toEqual([]);
  });
});
