import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigation, NavigatorView } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { GroupModel } from '@/common/models/home/group_model';
import { clearRecordShadows } from '@/common/utils/record_shadow';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { GroupPeoplePage } from '../group_people/group_people_page';
import { GroupDetailPage } from './group_detail_page';

const server = new FixtureServer();
const page = () => Promise.resolve({ default: () => null });
/** Replies come over loopback; a busy machine may take more than the default second. */
const WAIT = { timeout: 5000 };

/** Replies by path; a path not listed answers an empty page. */
function answer(replies: Record<string, unknown>) {
  server.reply((request) => {
    const key = Object.keys(replies).find((path) => request.path.endsWith(path));
    return { body: { code: 0, msg: 'ok', data: key ? replies[key] : { records: [] } } };
  });
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  await startServices(server);
  Navigation.reset();
  Navigation.setRoutes(['/home_group_people', '/home_dynamic_detail', '/center_center_index'].map((name) => ({ name, load: page })));
  clearRecordShadows();
});
afterEach(() => {
  cleanup();
  ServiceLocator.reset();
  Navigation.reset();
});

function open(component: () => React.ReactNode, group: GroupModel) {
  void Navigation.push(component as never, { arguments: group });
  return render(<NavigatorView navigator={Navigation} />);
}

describe('a group with little or odd data still draws', () => {
  it('detail: no picture, name, description or members, counts of the wrong kind, a post without counts', async () => {
    answer({
      '/web/group/getGroupCountInfo': { weiboNumber: '12', userNumber: 1.5 },
      '/web/groupWeiBo/list': { records: [{ id: '7', content: '只有文字' }] },
    });
    const view = open(GroupDetailPage, new GroupModel({}));
    await screen.findByText('只有文字', undefined, WAIT);
    expect(screen.getByText('0动态/0成员')).toBeTruthy();
    expect(view.container.querySelector('.group-cover-name')!.textContent).toBe('');
    // No picture: the plain cover, no picture icon under the counts line.
    expect(view.container.querySelector('.group-cover [data-placeholder]')).toBeNull();
    expect(screen.getByText('立即加入')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'publish' })).toBeNull();
    const row = view.container.querySelector('[data-post="7"]')!;
    expect(row.querySelectorAll('.image-widget')).toHaveLength(1);
    expect(['0评论', '0点赞', '0转发'].every((t) => row.textContent!.includes(t))).toBe(true);
    expect(view.container.querySelectorAll('.group-detail-avatar')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText('小组介绍')));
    expect(view.container.querySelector('.group-detail-intro')!.textContent).toBe('');
    act(() => fireEvent.click(screen.getByText('成员')));
    expect(Navigation.current?.name).toBe('/home_group_people');
  });

  it('detail: a member sees the publish button, and the counts line reads the reply', async () => {
    answer({ '/web/group/getGroupCountInfo': { weiboNumber: 12, userNumber: 30 } });
    open(GroupDetailPage, new GroupModel({ id: '1', isJoin: 2, name: '晨练太极队' }));
    await screen.findByText('12动态/30成员', undefined, WAIT);
    expect(screen.getByText('已加入')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'publish' })).toBeTruthy();
  });

  it('members: a member without counts or follow state', async () => {
    answer({ '/web/groupMember/list': { records: [{ id: '10020' }] } });
    const view = open(GroupPeoplePage, new GroupModel({}));
    await waitFor(() => expect(view.container.querySelector('[data-member="10020"]')).toBeTruthy(), WAIT);
    const row = view.container.querySelector('[data-member="10020"]')!;
    expect(row.textContent).toContain('0动态');
    expect(row.textContent).toContain('0粉丝');
    expect(row.querySelector('.follow-button')!.textContent).toBe('互相关注');
  });
});
