import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { FoundListDetailModel, FoundListModel } from '@/common/models/home/found_list_model';
import { FansListModel } from '@/common/models/system/user_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, startTestStandIn, until } from '@/test/stand_in_kit';
import { FansRow } from '@/pages/my/widgets/fans_row';
import { FoundItem } from '../home_index/found_item';
import { HomeIndexController } from '../home_index/home_index_controller';
import { HomeSearchController } from './search_controller';
import { SearchFoundItem } from './search_found_item';

const standIn: StandIn = await startTestStandIn();
afterAll(() => standIn.close());

/**
 * Shared by both posts and the fans row, which is what ties the three views of the follow
 * together.
 */
const PUBLISHER = '10002';
/** A post of the publisher as one screen loaded it (each screen holds its own record). */
const loaded = (id: string) =>
  new FoundListModel({ id, attention: 0, supportRecord: 0, supportCount: 3, publisher: new FoundListDetailModel({ id: PUBLISHER, nickname: '王秀兰' }) });

describe('one toggle, every view of that id', () => {
  it('a follow and a like on a search result redraw the feed card and the fans row, with no update() of any screen', async () => {
    const users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/system_main', '/home_search'] });
    recordToasts();
    // Not started: nothing but the taps below runs on them.
    const feed = new HomeIndexController();
    const search = new HomeSearchController();
    // The spies are set before the render, so a call made while mounting counts too; the real
    // update() still runs behind them.
    const updates = [vi.spyOn(feed, 'update'), vi.spyOn(search, 'update')];
    // Two separate objects with one id: a change seen on the other card can't come from a shared
    // record.
    const feedPost = loaded('5001');
    const searchPost = loaded('5001');
    const fan = FansListModel.fromJson({ id: PUBLISHER, attention: 0 });
    const view: RenderResult = render(
      <>
        <div data-screen="feed">
          <FoundItem post={feedPost} controller={feed} selfId={users.profile.id ?? ''} />
        </div>
        <div data-screen="search">
          <SearchFoundItem post={searchPost} controller={search} selfId={users.profile.id ?? ''} />
        </div>
        <div data-screen="fans">
          <FansRow row={fan} onFollowTap={() => {}} />
        </div>
      </>,
    );
    // Queried afresh on each call, so a check reads the current DOM even if a redraw has replaced
    // the button.
    const follow = (screen: string) => view.container.querySelector(`[data-screen="${screen}"] [data-action="follow"]`)!;
    const like = (screen: string) => view.container.querySelector(`[data-screen="${screen}"] [data-action="like"]`)!;
    const drawn = () => ['feed', 'search', 'fans'].map((screen) => follow(screen).textContent);
    expect(drawn()).toEqual(['+关注', '+关注', '关注']);

    await act(async () => fireEvent.click(follow('search')));
    // Waits on the feed card, which wasn't tapped.
    await until(() => follow('feed').textContent === '已关注');
    expect(drawn()).toEqual(['已关注', '已关注', '已关注']);

    await act(async () => fireEvent.click(like('search')));
    await until(() => like('feed').classList.contains('liked'));
    expect(like('search').classList).toContain('liked');

    // Back from the feed card: the search result and the fans row follow.
    await act(async () => fireEvent.click(follow('feed')));
    // Both records still hold attention 0, yet this tap unfollows: the state in force is kept
    // outside the records.
    await until(() => follow('search').textContent === '+关注');
    expect(drawn()).toEqual(['+关注', '+关注', '关注']);

    for (const update of updates) expect(update).not.toHaveBeenCalled();
    // The records stay as each screen loaded them.
    expect([feedPost.attention, searchPost.attention, searchPost.supportRecord, fan.attention]).toEqual([0, 0, 0, 0]);
  });
});
