/*
 * Renders single post cards and checks their text, picture grid, follow label and tap targets.
 * Each test gets a new controller whose open, like and mention methods are replaced by empty
 * spies, so a tap is recorded without navigating or sending anything. The cards go through
 * `FoundItem`, which covers its wiring of card callbacks to controller methods as well.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { FoundListDetailModel, FoundListModel } from '@/common/models/home/found_list_model';
import { HomeIndexController } from './home_index_controller';
import { FoundItem } from './found_item';
import { getImageHeight } from '@/common/utils/picture_grid';

let controller: HomeIndexController;

beforeEach(() => {
  Navigation.reset();
  controller = new HomeIndexController();
  vi.spyOn(controller, 'openPost').mockImplementation(() => {});
  vi.spyOn(controller, 'supportPost').mockImplementation(() => {});
  vi.spyOn(controller, 'onMention').mockImplementation(() => {});
});
afterEach(() => ServiceLocator.reset());

/**
 * `FoundItem` compares the publisher's id, or `null` without one, strictly with `selfId`. With the
 * default "" a post without publisher therefore still shows its follow text.
 */
function card(post: FoundListModel, selfId = '') {
  return render(<FoundItem post={post} controller={controller} selfId={selfId} />);
}

describe('post card', () => {
  // Null counts are drawn as "0", and the post's own picture grid stays in the page with no
  // height.
  it('draws a post with nothing but empty fields', () => {
    const view = card(new FoundListModel());
    const root = view.container.querySelector('.found-item')!;
    expect(root.querySelector('[data-weibo-text]')).toBeNull();
    expect(root.querySelector('[data-repost]')).toBeNull();
    expect(root.querySelectorAll('[data-picture]')).toHaveLength(0);
    expect((root.querySelector('[data-picture-grid]') as HTMLElement).style.height).toBe('0px');
    expect([...root.querySelectorAll('.post-card-count')].map((c) => c.textContent)).toEqual(['0', '0', '0']);
    expect(view.getByText('+关注')).toBeTruthy();
  });

  // A missing attention reads the same as 0. Both cards have publisher 10001, and only the
  // signed-in id differs.
  it.each([
    [null, '+关注'],
    [0, '+关注'],
    [1, '已关注'],
    [2, '互相关注'],
  ])('attention %s reads "%s"; the signed-in user\'s own post has no follow text', (attention, text) => {
    const publisher = new FoundListDetailModel({ id: '10001' });
    const other = card(new FoundListModel({ attention, publisher }), '10002');
    // Both cards are in the document at once, so each is searched through its own container.
    expect(other.container.querySelector('[data-action="follow"]')!.textContent).toBe(text);
    const own = card(new FoundListModel({ attention, publisher }), '10001');
    expect(own.container.querySelectorAll('[data-action="follow"]')).toHaveLength(0);
  });

  it('shows the date part, four pictures in two rows, and a reposted post without publisher as "转自:"', () => {
    // Despite its name, `edWeiBoDTOList` holds one post, the reposted one.
    const post = new FoundListModel({
      gmtCreate: '2024-05-01 08:30:00',
      url: ['http://x/1', 'http://x/2', 'http://x/3', 'http://x/4'],
      edWeiBoDTOList: new FoundListModel({ content: '原文' }),
    });
    const view = card(post);
    expect(view.getByText('2024-05-01')).toBeTruthy();
    const grids = view.container.querySelectorAll<HTMLElement>('[data-picture-grid]');
    // The reposted post has no pictures: only the post's own grid.
    expect(grids).toHaveLength(1);
    // Four pictures need two rows of three. The expected height comes from the same helper the
    // controller test checks, so the current screen scale does not matter.
    expect(grids[0].style.height).toBe(`${getImageHeight(4)}px`);
    expect(view.container.querySelector('[data-repost] [data-weibo-text]')!.textContent).toBe('转自:\n原文');
  });

  it('a like tap and a mention tap do not open the post; a tap elsewhere does', () => {
    const post = new FoundListModel({ content: '看@甲', supportRecord: 1, supportCount: 3 });
    const view = card(post);
    fireEvent.click(view.container.querySelector('[data-action="like"]')!);
    expect(controller.supportPost).toHaveBeenCalledWith(post);
    fireEvent.click(view.getByText('@甲'));
    // The name arrives without its "@".
    expect(controller.onMention).toHaveBeenCalledWith(post, '甲');
    // Has to stand before the last tap, since the spy keeps its calls and that tap does open the
    // post.
    expect(controller.openPost).not.toHaveBeenCalled();
    // The spy leaves `supportRecord` at 1, so the card still shows the selected icon after the
    // tap.
    expect(view.container.querySelector('[data-action="like"] img')!.getAttribute('data-asset')).toBe('assets/images/dianzan-icon-bigsel.png');
    fireEvent.click(view.getByText('看'));
    expect(controller.openPost).toHaveBeenCalledWith(post);
  });
});
