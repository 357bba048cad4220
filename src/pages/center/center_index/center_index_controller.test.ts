import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../../server';
import { SETTINGS_DEFAULTS } from '@/common/settings_defaults';
import { canonicalText, dictToString } from '@/common/utils/sign_util';
import { eventBus, ON_PUBLISH_SUCCESS } from '@/common/utils/event_bus';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { freshApp, recordOverlay, jpegFile, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { CenterIndexController } from './center_index_controller';

let standIn: StandIn;
let toasts: string[];
let statuses: string[];
let events: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
  eventBus.on((event) => events.push(event));
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true, passThroughImages: true });
  ({ toasts, statuses } = recordOverlay());
  events = [];
});

const page = () => () => Promise.resolve({ default: () => null });

/** The composer opened above the main shell; `result` is what it closes with. */
function openComposer(groupId?: string) {
  Navigation.setRoutes([
    { name: '/system_main', load: page() },
    { name: '/center_center_index', load: page() },
  ]);
  void Navigation.toNamed('/system_main');
  const result = Navigation.toNamed('/center_center_index', { arguments: groupId });
  const controller = ServiceLocator.put(new CenterIndexController(Navigation.arguments));
  return { controller, result };
}

const type = (c: CenterIndexController, text: string) => c.text.setValue(text, { start: text.length, end: text.length });
const publishes = () => requestsTo(standIn, '/web/weibo/publish');
const uploads = () => requestsTo(standIn, '/web/upload/batch');
const lastBody = () => publishes().at(-1)!.body as Record<string, unknown>;
/** Lets the event bus deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('publishing', () => {
  it.each([
    {
      name: 'text only',
      groupId: undefined,
      prepare: (c: CenterIndexController) => type(c, '今天天气好'),
      expected: { content: '今天天气好', labelId: '', groupId: '0', resourceIds: [] },
      signs: ['&content=今天天气好&', '&resourceIds=[]&'],
      event: true,
    },
    {
      name: 'pictures only',
      groupId: undefined,
      prepare: (c: CenterIndexController) => c.onAssets([jpegFile('a.jpg'), jpegFile('b.jpg')]),
      expected: { content: '', labelId: '', groupId: '0', resourceIds: [expect.any(Number), expect.any(Number)] },
      signs: ['&content=&', /&resourceIds=\["\d+","\d+"\]&/],
      event: true,
    },
    {
      name: 'a label chosen then removed',
      groupId: undefined,
      prepare: (c: CenterIndexController) => {
        type(c, 'x');
        c.setLabel('书法', '2');
        c.removeLabel();
      },
      expected: { content: 'x', labelId: '', groupId: '0', resourceIds: [] },
      signs: ['&labelId=&'],
      event: true,
    },
    {
      name: 'a label and one picture in a group',
      groupId: '3',
      prepare: (c: CenterIndexController) => {
        type(c, '"引号"');
        c.setLabel('摄影', '3');
        c.onAssets([jpegFile('a.jpg')]);
      },
      expected: { content: '"引号"', labelId: '3', groupId: '3', resourceIds: [expect.any(Number)] },
      signs: ['&content=引号&', '&groupId=3&', /&resourceIds=\d+&/],
      event: false,
    },
  ])('$name: signed body, event, result true', async ({ groupId, prepare, expected, signs, event }) => {
    const { controller, result } = openComposer(groupId);
    prepare(controller);
    await controller.uploadImagesAndPublish();
    await settle();

    const { sign, ...unsigned } = lastBody();
    expect(unsigned).toEqual({ ...expected, weiboType: '1', platform: '1', publishType: '0', timestamp: expect.stringMatching(/^\d{13}$/) });
    expect(Object.keys(lastBody())).toEqual(['content', 'weiboType', 'platform', 'labelId', 'groupId', 'publishType', 'resourceIds', 'timestamp', 'sign']);
    expect(sign).toBe(dictToString(unsigned, SETTINGS_DEFAULTS.signSalt));
    expect(standIn.lastSign?.ok).toBe(true);
    for (const piece of signs) expect(canonicalText(unsigned)).toMatch(piece);
    expect(events).toEqual(event ? [ON_PUBLISH_SUCCESS] : []);
    expect(await result).toBe(true);
    expect(controller.publishing.value).toBe(false);
  });

  it('uploads with progress, then publishes the ids of the reply', async () => {
    const { controller, result } = openComposer();
    controller.onAssets([jpegFile('a.jpg', 'x'.repeat(200_000)), jpegFile('b.png')]);
    await controller.uploadImagesAndPublish();
    expect(await result).toBe(true);
    expect(uploads()).toHaveLength(1);
    expect(statuses[0]).toBe('上传中...');
    for (const status of statuses.slice(1)) expect(status).toMatch(/^上传中\.\.\. (\d|[1-9]\d|100)%$/);
    expect(toasts).toContain('上传成功');
    expect(lastBody().resourceIds).toEqual(controller.resourceIds);
  });

  it('the progress dialog holds the back action while it is shown', async () => {
    const { controller, result } = openComposer();
    type(controller, '等一下');
    standIn.fault({ kind: 'delay', ms: 300, path: '/web/weibo/publish' });
    const publishing = controller.uploadImagesAndPublish();
    expect(controller.publishing.value).toBe(true);
    await Navigation.systemBack();
    expect(Navigation.current?.name).toBe('/center_center_index');
    // A second tap while it runs sends nothing more.
    await controller.uploadImagesAndPublish();
    await publishing;
    expect(await result).toBe(true);
    expect(publishes()).toHaveLength(1);
  });

  it('nothing to publish: toast, no dialog, no request', async () => {
    const { controller } = openComposer();
    await controller.uploadImagesAndPublish();
    expect(toasts).toEqual(['请添加内容或图片']);
    expect(controller.publishing.value).toBe(false);
    expect(publishes()).toHaveLength(0);
  });

  it('a failed publish followed by a second one sends only the second upload ids', async () => {
    const { controller, result } = openComposer();
    type(controller, '两张图');
    controller.onAssets([jpegFile('a.jpg'), jpegFile('b.jpg')]);
    standIn.fault({ kind: 'http500', path: '/web/weibo/publish' });
    await controller.uploadImagesAndPublish();
    const firstIds = [...controller.resourceIds];
    expect(firstIds).toHaveLength(2);
    expect(Navigation.current?.name).toBe('/center_center_index');
    expect(controller.publishing.value).toBe(false);

    await controller.uploadImagesAndPublish();
    expect(await result).toBe(true);
    const sent = lastBody().resourceIds as unknown[];
    expect(sent).toHaveLength(2);
    expect(sent.some((id) => firstIds.includes(id))).toBe(false);
    expect(uploads()).toHaveLength(2);
  });

  it.each([
    { name: 'refused by the backend (group gone)', groupId: '999', fault: undefined, toast: '小组不存在' },
    { name: 'cut connection', groupId: undefined, fault: 'drop' as const, toast: undefined },
    { name: 'HTTP 500', groupId: undefined, fault: 'http500' as const, toast: undefined },
  ])('publish $name: dialog closes, composer stays and can publish again', async ({ groupId, fault, toast }) => {
    const { controller } = openComposer(groupId);
    type(controller, '内容');
    if (fault) standIn.fault({ kind: fault, path: '/web/weibo/publish' });
    await controller.uploadImagesAndPublish();
    // A dropped request is not recorded.
    expect(publishes()).toHaveLength(fault === 'drop' ? 0 : 1);
    expect(controller.publishing.value).toBe(false);
    expect(Navigation.current?.name).toBe('/center_center_index');
    expect(controller.text.text).toBe('内容');
    if (toast) expect(toasts.at(-1)).toBe(toast);
    else expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('upload failure keeps the post', () => {
  it.each([
    { name: 'cut connection', fault: 'drop' as const, file: () => jpegFile('a.jpg'), toast: '上传失败' },
    { name: 'HTTP 500', fault: 'http500' as const, file: () => jpegFile('a.jpg'), toast: '上传失败' },
    { name: 'refused (0-byte file)', fault: undefined, file: () => new File([], 'empty.jpg', { type: 'image/jpeg' }), toast: '不支持的图片格式: ' },
  ])('$name: no publish, text, pictures and label kept', async ({ fault, file, toast }) => {
    const { controller } = openComposer();
    type(controller, '配图');
    controller.setLabel('美食', '6');
    controller.onAssets([file(), jpegFile('b.jpg')]);
    if (fault) standIn.fault({ kind: fault, path: '/web/upload/batch' });

    await controller.uploadImagesAndPublish();
    await settle();

    expect(uploads()).toHaveLength(fault === 'drop' ? 0 : 1);
    expect(publishes()).toHaveLength(0);
    expect(toasts.at(-1)).toContain(toast);
    expect(controller.publishing.value).toBe(false);
    expect(Navigation.current?.name).toBe('/center_center_index');
    expect([controller.text.text, controller.view.pictures.length, controller.labelName, controller.labelId]).toEqual(['配图', 2, '美食', '6']);
    expect(controller.resourceIds).toEqual([]);
    expect(events).toEqual([]);

    // Trying again once the connection is back publishes with the pictures.
    if (fault) {
      await controller.uploadImagesAndPublish();
      expect((lastBody().resourceIds as unknown[]).length).toBe(2);
    }
  });
});

describe('editing', () => {
  it.each([
    { name: 'no selection: at the end', text: '你好', selection: { start: -1, end: -1 }, expected: '你好@小明 ', caret: 6 },
    { name: 'caret in the middle', text: '你好世界', selection: { start: 2, end: 2 }, expected: '你好@小明 世界', caret: 6 },
    { name: 'a selected range is replaced', text: '你好世界', selection: { start: 1, end: 3 }, expected: '你@小明 界', caret: 5 },
  ])('insertAtUser, $name', ({ text, selection, expected, caret }) => {
    const { controller } = openComposer();
    controller.text.setValue(text, selection);
    controller.insertAtUser('小明');
    expect(controller.text.text).toBe(expected);
    expect(controller.text.selection).toEqual({ start: caret, end: caret });
    expect(controller.textLength).toBe(expected.length);
  });

  it('inserted mentions are not cut at 140', () => {
    const { controller } = openComposer();
    type(controller, 'a'.repeat(140));
    controller.insertAtUser('王秀兰');
    expect(controller.textLength).toBe(145);
  });

  it('counts UTF-16 code units', () => {
    const { controller } = openComposer();
    type(controller, '好😀');
    expect(controller.textLength).toBe(3);
  });

  it('removes exactly the picture at the index; an index outside the list does nothing', () => {
    const { controller } = openComposer();
    const files = [jpegFile('1.jpg'), jpegFile('2.jpg'), jpegFile('3.jpg')];
    controller.onAssets(files);
    controller.removeImage(1);
    expect(controller.view.pictures).toEqual([files[0], files[2]]);
    controller.removeImage(5);
    controller.removeImage(-1);
    expect(controller.view.pictures).toEqual([files[0], files[2]]);
  });

  it('each album pick adds its pictures, skipping other kinds; the camera adds one', () => {
    const { controller } = openComposer();
    controller.onAssets(Array.from({ length: 8 }, (_, i) => jpegFile(`${i}.jpg`)));
    controller.onAssets([...Array.from({ length: 9 }, (_, i) => jpegFile(`b${i}.jpg`)), new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    controller.onAssets(undefined);
    controller.onCamera(undefined);
    expect(controller.view.pictures.length).toBe(17);
    controller.onCamera(jpegFile('shot.jpg'));
    expect(controller.view.pictures.at(-1)?.name).toBe('shot.jpg');
  });

  it('label chip state', () => {
    const { controller } = openComposer();
    controller.setLabel('园艺', '7');
    expect([controller.labelName, controller.labelId, controller.hasLabel]).toEqual(['园艺', '7', true]);
    controller.removeLabel();
    expect([controller.labelName, controller.labelId, controller.hasLabel]).toEqual(['', '', false]);
    // A label the server sent without an id is still chosen (its chip shows); the post sends an empty labelId.
    controller.setLabel('园艺', '');
    expect([controller.labelName, controller.labelId, controller.hasLabel]).toEqual(['园艺', '', true]);
  });
});
