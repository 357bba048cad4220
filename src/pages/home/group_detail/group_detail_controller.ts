import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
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
import { attempt, FAILED } from '@/common/utils/attempt';

export const GROUP_DETAIL = 'group_detail';
/** Members shown in the header's card. */
export const HEADER_MEMBERS = 3;

/** The group page: header with counts and members, join and leave, the posts and the introduction. */
export class GroupDetailController extends Controller {
  /** The opener's own record: a join here shows on the opener's row. */
  readonly group: GroupModel;
  /**
   * `tabIndex`: 0 posts, 1 introduction; `countInfo`: the count reply's `data`
   * (`weiboNumber`, `userNumber`), empty until it has come; `memberList`: the
   * header's first members.
   */
  readonly view = this.fields(GROUP_DETAIL, { tabIndex: 0, countInfo: {} as JsonMap, memberList: [] as GroupMemberModel[] });
  readonly posts: PagedLoader<FoundListModel>;

  constructor(group: unknown = Navigation.arguments) {
    super();
    if (!(group instanceof GroupModel)) throw new TypeError('The group page needs a GroupModel');
    this.group = group;
    this.posts = this.own(
      pagedList({
        name: 'group_posts',
        paging: byPageNumber(),
        fetch: (page, signal) => HomeApi.getGroupWeiBoList({ ...page, groupId: this.group.id }, signal),
        onChange: this.redraw(GROUP_DETAIL),
      }),
    );
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // Per-user rows: loaded again for a new user and when a toggle's outcome is unknown.
    this.own(perUserRows(this.posts, (post) => post.id, { like: (post) => post.id, follow: (post) => post.publisher?.id }));
    void this.getGroupMemberList();
    void this.getGroupCountInfo();
  }

  /** The first members for the header; a failure leaves the card empty. */
  async getGroupMemberList(): Promise<void> {
    const groupId = this.group.id;
    const members = await attempt('Group members not loaded', () => HomeApi.getGroupMemberList({ current: 1, size: HEADER_MEMBERS, groupId }), { groupId });
    if (members === FAILED) return;
    this.view.set({ memberList: [...this.view.memberList, ...members] });
  }

  /** The counts line's numbers; a failure leaves them at 0. */
  async getGroupCountInfo(): Promise<void> {
    const groupId = this.group.id;
    const data = await attempt('Group counts not loaded', () => HomeApi.getGroupCountInfo({ groupId }), { groupId });
    if (data === FAILED) return;
    this.view.set({ countInfo: isJsonObject(data) ? data : {} });
  }

  get weiboNumber(): string {
    return countText(this.view.countInfo.weiboNumber);
  }

  get userNumber(): string {
    return countText(this.view.countInfo.userNumber);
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
    const back = index === 0 && this.view.tabIndex !== 0;
    if (back) void this.posts.refresh();
    this.view.set({ tabIndex: index });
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
