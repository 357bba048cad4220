import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { errorText, log } from '@/platform/log';
import { HomeApi } from '@/common/api/home_api';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import { GroupModel } from '@/common/models/home/group_model';
import type { GroupMemberModel } from '@/common/models/system/user_model';
import { isJsonObject, isSet, type JsonMap } from '@/common/models/json_reader';
import { openRoute, toRoute } from '@/common/routers/route_types';
import { toggleGroupJoin } from '@/common/services/record_toggles';
import { byPageNumber, pagedList, type PagedLoader } from '@/common/utils/paged_loader';
import { groupShadows } from '@/common/utils/record_shadow';
import { countText } from '@/common/utils/count_text';
import { perUserRows } from '@/common/services/user_session';

export const GROUP_DETAIL = 'group_detail';
/** Members shown in the header's card. */
export const HEADER_MEMBERS = 3;

/** The group page: header with counts and members, join and leave, the posts and the introduction. */
export class GroupDetailController extends Controller {
  /** The opener's own record: a join here shows on the opener's row. */
  readonly group: GroupModel;
  /** 0 posts, 1 introduction. */
  tabIndex = 0;
  /** The count reply's `data` (`weiboNumber`, `userNumber`); empty until it has come. */
  countInfo: JsonMap = {};
  memberList: GroupMemberModel[] = [];
  readonly posts: PagedLoader<FoundListModel>;

  constructor(group: unknown = Navigation.arguments) {
    super();
    if (!(group instanceof GroupModel)) throw new TypeError('The group page needs a GroupModel');
    this.group = group;
    this.posts = pagedList({
      name: 'group_posts',
      paging: byPageNumber(),
      fetch: (page, signal) => HomeApi.getGroupWeiBoList({ ...page, groupId: this.group.id }, signal),
      onChange: () => this.update([GROUP_DETAIL]),
    });
  }

  /** Per-user rows: loaded again for a new user and when a toggle's outcome is unknown. */
  private perUser: (() => void) | undefined;

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.perUser = perUserRows(this.posts, (post) => post.id, { like: (post) => post.id, follow: (post) => post.publisher?.id });
    void this.getGroupMemberList();
    void this.getGroupCountInfo();
    this.update([GROUP_DETAIL]);
  }

  override onClose(): void {
    super.onClose();
    this.perUser?.();
    this.posts.dispose();
  }

  /** The first members for the header; a failure leaves the card empty. */
  async getGroupMemberList(): Promise<void> {
    try {
      this.memberList.push(...(await HomeApi.getGroupMemberList({ current: 1, size: HEADER_MEMBERS, groupId: this.group.id })));
    } catch (error) {
      log.warn('Group members not loaded', { groupId: this.group.id, error: errorText(error) });
      return;
    }
    this.update([GROUP_DETAIL]);
  }

  /** The counts line's numbers; a failure leaves them at 0. */
  async getGroupCountInfo(): Promise<void> {
    try {
      const data = await HomeApi.getGroupCountInfo({ groupId: this.group.id });
      this.countInfo = isJsonObject(data) ? data : {};
    } catch (error) {
      log.warn('Group counts not loaded', { groupId: this.group.id, error: errorText(error) });
      return;
    }
    this.update([GROUP_DETAIL]);
  }

  get weiboNumber(): string {
    return countText(this.countInfo.weiboNumber);
  }

  get userNumber(): string {
    return countText(this.countInfo.userNumber);
  }

  /** A member of the group (the join button and the publish button read it). */
  get isJoined(): boolean {
    return isSet(groupShadows.read(this.group).isJoin);
  }

  /** Joins or leaves; the buttons change at once. The counts stay as loaded. */
  async joinGroup(): Promise<void> {
    await toggleGroupJoin(this.group);
  }

  /** Returning to the posts tab builds its list anew, which loads page 1 again. */
  onTabTap(index: number): void {
    const back = index === 0 && this.tabIndex !== 0;
    this.tabIndex = index;
    if (back) void this.posts.refresh();
    this.update([GROUP_DETAIL]);
  }

  /** The composer for this group; the posts reload from page 1 only after a publication. */
  async pushToCenterIndex(): Promise<void> {
    const result = await toRoute('/center_center_index', this.group.id ?? undefined);
    if (result !== undefined && result !== null && !this.isClosed) void this.posts.refresh();
  }

  openPeople(): void {
    openRoute('/home_group_people', this.group);
  }

  openPost(post: FoundListModel): void {
    openRoute('/home_dynamic_detail', post);
  }

  back(): void {
    Navigation.back();
  }
}
