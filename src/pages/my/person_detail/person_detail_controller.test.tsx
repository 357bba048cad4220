import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { toRoute } from '@/common/routers/route_types';
import { Loading } from '@/common/utils/loading';
import { regionTree } from '@/common/utils/region_list';
import { DialogHost } from '@/common/widgets/dialog_host';
import { OverlayStack } from '@/common/widgets/overlay_stack';
import { SETTLE_MS } from '@/common/widgets/wheel_column';
import { recordLog, textsOf } from '@/test/log_kit';
import { freshApp, jpegFile, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';
import { PostAvatarController } from '@/pages/system/post_avatar/post_avatar_controller';
import { PersonDetailController, type PersonDetailOptions } from './person_detail_controller';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/my_my_index'] });
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<DialogHost />);
});
afterEach(() => {
  act(() => OverlayStack.reset());
  cleanup();
});

const PLIST = readFileSync(path.resolve(import.meta.dirname, '../../../../assets/city.plist'), 'utf8');

/** The editor opened over the personal page; resolves once its region list has been read. */
async function open(options: PersonDetailOptions = {}) {
  const result = toRoute('/my_edit_data_person_detail');
  const c = ServiceLocator.put(new PersonDetailController({ regionText: async () => PLIST, ...options }));
  await c._initData();
  return { c, result };
}

const columns = () => [...document.querySelectorAll<HTMLElement>('.wheel-column')];
function turn(column: number, row: number) {
  act(() => {
    const el = columns()[column];
    el.scrollTop = row * 44;
    fireEvent.scroll(el);
  });
  return new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20));
}
const confirm = () => act(() => fireEvent.click(screen.getByText('确定')));

describe('save', () => {
  it('sends the profile again in the backend\'s key order without avatar, shows "保存成功", reloads the profile and returns true', async () => {
    const success = vi.spyOn(Loading, 'success');
    const { c, result } = await open();
    await c.save();
    const body = requestsTo(standIn, '/web/user/update')[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['birthday', 'province', 'city', 'areas', 'nickname', 'sex', 'brief']);
    expect(body.nickname).toBe('快乐老李');
    expect(success).toHaveBeenCalledWith('保存成功');
    await expect(result).resolves.toBe(true);
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/user/get', { exact: true })).toHaveLength(2));
  });

  it.each([
    ['男', '1'],
    ['女', '2'],
    ['', '2'],
  ])('sex "%s" is sent as "%s"', async (sex, sent) => {
    const { c } = await open();
    c.view.set({ sex });
    expect(c.buildBody().sex).toBe(sent);
  });

  it('a converted picture is sent as avatar between areas and nickname; a file that is not a picture is skipped without a toast', async () => {
    vi.spyOn(PostAvatarController, 'fileToBase64Jpeg').mockImplementation(async (file) =>
      file.size > 10 ? 'QUJD' : Promise.reject(new Error('图片解码失败')),
    );
    const toasts = recordToasts();
    const { c } = await open();
    await c.onGalleryPicked([new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' })]);
    expect(toasts).toEqual([]);
    await c.onCameraPicked(new File(['x'], 'broken.jpg', { type: 'image/jpeg' }));
    expect([c.view.avatar, c.view.avatarFile]).toEqual(['', undefined]);
    expect(toasts).toEqual(['图片解码失败']);
    expect(Object.keys(c.buildBody())).not.toContain('avatar');
    const picture = jpegFile('me.jpg', 'a picture of some size');
    await c.onGalleryPicked([picture]);
    expect(c.view.avatarFile).toBe(picture);
    expect(Object.keys(c.buildBody())).toEqual(['birthday', 'province', 'city', 'areas', 'avatar', 'nickname', 'sex', 'brief']);
  });

  it('a refusal shows the server\'s message, then "保存失败", and the page stays with its values', async () => {
    const toasts = recordToasts();
    const error = vi.spyOn(Loading, 'error');
    const { c } = await open();
    c.view.set({ nickname: '坏 名字' });
    await c.save();
    expect(toasts).toContain('昵称只能包含中文、字母、数字、下划线和减号');
    expect(error).toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('/my_edit_data_person_detail');
    expect(c.view.nickname).toBe('坏 名字');
  });

  it('a second tap on "保存" while the first runs sends nothing more', async () => {
    const { c } = await open();
    standIn.fault({ kind: 'delay', ms: 200, path: '/web/user/update' });
    await Promise.all([c.save(), c.save()]);
    expect(requestsTo(standIn, '/web/user/update')).toHaveLength(1);
  });
});

describe('pickers', () => {
  it('gender: "确定" without moving gives "男"; moving to "女" gives "女"', async () => {
    const { c } = await open();
    c.view.set({ sex: '' });
    act(() => c.selectSex());
    confirm();
    expect(c.view.sex).toBe('男');
    act(() => c.selectSex());
    await turn(0, 1);
    confirm();
    expect(c.view.sex).toBe('女');
  });

  it('region: "确定" without moving gives the first province, its first city and that city\'s first district', async () => {
    const logged = recordLog();
    const { c } = await open();
    act(() => c.selectCity());
    expect(columns()).toHaveLength(3);
    confirm();
    expect([c.view.province, c.view.city, c.view.areas]).toEqual(['北京市', '市辖区', '东城区']);
    // Each console line is one text: the label and its value, with nothing between them.
    const lines = textsOf(logged.filter((line) => line.context === undefined));
    expect(lines.filter((text) => text.startsWith('Plist data type: ')).slice(0, 2)).toEqual(['Plist data type: dictionary', 'Plist data type: 31']);
    expect(lines.filter((text) => text.startsWith('选择的'))).toEqual(['选择的省份: 北京市', '选择的城市: 市辖区', '选择的区县: 东城区']);
    await c.save();
    expect(requestsTo(standIn, '/web/user/update')[0].body).toMatchObject({ province: '北京市', city: '市辖区', areas: '东城区' });
  });

  it('birthday: the confirmed date becomes the birthday', async () => {
    const { c } = await open();
    act(() => c.selectTime());
    confirm();
    expect(c.view.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['text that is no property list', async () => 'not a plist at all'],
    ['a root that is not a dictionary', async () => '<plist version="1.0"><array><string>x</string></array></plist>'],
    ['a read that fails', () => Promise.reject(new Error('asset missing'))],
  ])('%s: the console line, empty region data, and the region row does nothing', async (_, regionText) => {
    const logged = recordLog();
    const { c } = await open({ regionText });
    expect(logged.filter((line) => line.text.startsWith('加载plist文件出错: '))).toEqual([
      { level: 'warn', text: expect.stringMatching(/^加载plist文件出错: \w*Error: ./) },
    ]);
    expect(c.regionData).toEqual([]);
    c.selectCity();
    expect(OverlayStack.entries.value).toHaveLength(0);
  });
});

describe('region list', () => {
  it("keeps the file's order of provinces, cities and districts", async () => {
    const { c } = await open();
    const tree = regionTree(c.regionData);
    const names = (xml: string) => [...xml.matchAll(/<(?:key|string)>([^<]+)<\/(?:key|string)>/g)].map((m) => m[1]).filter((n) => !/^\d+$/.test(n));
    const flat = tree.flatMap((p) => [p.text, ...(p.children ?? []).flatMap((city) => [city.text, ...(city.children ?? []).map((d) => d.text)])]);
    expect(flat).toEqual(names(PLIST));
    expect(tree).toHaveLength(31);
    expect(tree.every((p) => (p.children ?? []).every((city) => (city.children ?? []).length > 0))).toBe(true);
  });

  it("loads on the editor's open from the asset, with the plist library", async () => {
    const c = ServiceLocator.put(new PersonDetailController());
    await c._initData();
    expect(regionTree(c.regionData)[0].text).toBe('北京市');
  });
});

describe('nickname and introduction', () => {
  it.each([
    ['addnickname', '/my_edit_nick_name', 'nickname'],
    ['addjianjie', '/my_edit_jianjie', 'brief'],
  ] as const)('%s opens %s; a returned text replaces the value, leaving without one changes nothing', async (op, route, field) => {
    const { c } = await open();
    const before = c.view[field];
    const left = c[op]();
    expect(routeNames().at(-1)).toBe(route);
    Navigation.back();
    await left;
    expect(c.view[field]).toBe(before);
    const typed = c[op]();
    Navigation.back('新的文字');
    await typed;
    expect(c.view[field]).toBe('新的文字');
  });
});
