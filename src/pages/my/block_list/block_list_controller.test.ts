import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { UserApi } from '@/common/api/user_api';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, startTestStandIn, until } from '@/test/stand_in_kit';
import { BLOCK_LIST, BlockListController } from './block_list_controller';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES, stack: ['/system_main', '/my_setting', '/my_block_list'] });
  toasts = recordToasts();
});

async function open() {
  const c = ServiceLocator.put(new BlockListController());
  let rebuilds = 0;
  c.listen(() => rebuilds++, BLOCK_LIST);
  c.markReady();
  await until(() => requestsTo(standIn, '/web/blackList/memberList').length === 1 && rebuilds === 2);
  return c;
}

const ids = (c: BlockListController) => c.view.members.map((m) => m.id);

describe('block list', () => {
  it('lists the blocked members in the reply order', async () => {
    await UserApi.defriend({ blackMemberId: '10003' });
    const c = await open();
    expect(ids(c)).toEqual(['10024', '10003']);
    expect(c.view.members[0].nickname).toBeTruthy();
  });

  it('unblocking the only member shows "解除拉黑成功" and reloads to an empty list, with no confirmation', async () => {
    const c = await open();
    await c.cancelDefriend('10024');
    expect(requestsTo(standIn, '/web/blackList/cancelDefriend')[0].body).toEqual({ blackMemberId: '10024' });
    expect(toasts).toEqual(['解除拉黑成功']);
    await until(() => c.view.members.length === 0);
    expect(requestsTo(standIn, '/web/blackList/memberList')).toHaveLength(2);
  });

  it('a member without an id sends "" as blackMemberId', async () => {
    standIn.fault({ kind: 'reply', path: '/web/blackList/memberList', reply: { code: 0, msg: 'ok', data: [{ nickname: '无名' }] } });
    const c = await open();
    expect(c.view.members[0].id).toBeNull();
    await c.cancelDefriend(c.view.members[0].id ?? '');
    expect(requestsTo(standIn, '/web/blackList/cancelDefriend')[0].body).toEqual({ blackMemberId: '' });
  });

  it.each([
    ['refused', { kind: 'reply', reply: { code: 1, msg: '操作失败', data: null } }, ['操作失败']],
    ['failed in transport', { kind: 'drop' }, []],
  ] as const)('an unblock %s leaves the list as it was', async (_, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open();
    standIn.fault({ ...fault, path: '/web/blackList/cancelDefriend' });
    await c.cancelDefriend('10024');
    expect([toasts, ids(c), requestsTo(standIn, '/web/blackList/memberList').length]).toEqual([shown, ['10024'], 1]);
  });

  it.each([
    ['a reply whose data is not a list', { kind: 'reply', reply: { code: 0, msg: 'ok', data: { records: [] } } }],
    ['a server error', { kind: 'http500' }],
  ] as const)('%s on reload keeps the list', async (_, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open();
    standIn.fault({ ...fault, path: '/web/blackList/memberList' });
    await c.getMemberList();
    expect(ids(c)).toEqual(['10024']);
    expect(warn).toHaveBeenCalledWith('Block list failed', expect.anything());
  });
});
