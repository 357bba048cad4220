/*
 * Draws one interest group: a cover with counts and a join button, a row of member avatars, a
 * two-tab bar and the body of the selected tab. The page creates its controller from the route's
 * arguments and redraws the view under the `GROUP_DETAIL` id. The builder functions keep no state:
 * they read the group, the counts and `c.view` from the controller and hand taps back to it. The
 * joined flag is read once per render and decides both the join button's look and whether the
 * publish button exists.
 */
import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { useGroupShadow } from '@/common/widgets/use_record_shadow';
import { GroupCover } from '../widgets/group_cover';
import { JoinButton } from '../widgets/join_button';
import { DynamicList } from './dynamic_list';
import { GROUP_DETAIL, GroupDetailController } from './group_detail_controller';
import { pressable } from '@/common/widgets/pressable';
import './group_detail.css';

/**
 * Called as a plain function inside the view's render, so it has no state or hooks of its own.
 * With `weiboNumber` 12 and `userNumber` 5 the cover reads "12动态/5成员".
 */
function buildHeader(c: GroupDetailController, joined: boolean) {
  return (
    <div className="group-detail-header">
      <GroupCover className="group-detail-cover" pic={c.group.pic} name={c.group.name} onBack={() => c.back()}>
        <div className="group-detail-cover-foot">
          <span className="group-detail-counts">{`${c.weiboNumber}动态/${c.userNumber}成员`}</span>
          <JoinButton joined={joined} width={84} height={30} fontSize={14} onTap={() => void c.joinGroup()} />
        </div>
      </GroupCover>
      <div className="group-detail-members" data-action="members" {...pressable(() => c.openPeople())}>
        <span className="group-detail-members-title">成员</span>
        <div className="group-detail-avatars">
          {c.view.memberList.map((member, i) => (
            <span key={`${member.id ?? ''}:${i}`} className="group-detail-avatar">
              <ImageWidget src={member.avatar ?? ''} type={ImageWidgetType.network} width={w(32)} height={w(32)} radius={w(16)} fit="cover" />
            </span>
          ))}
        </div>
        <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" size={w(14)} />
      </div>
    </div>
  );
}

/**
 * The order of the names carries meaning: index 0 shows the post list in the view below, and any
 * other index shows the introduction.
 */
function buildTagView(c: GroupDetailController) {
  const tabs = ['小组动态', '小组介绍'];
  return (
    <nav className="group-detail-tabs">
      {tabs.map((name, i) => {
        // The class and `aria-selected` both come from this one flag, so what is seen and what is
        // announced stay the same.
        const selected = i === c.view.tabIndex;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'group-detail-tab selected' : 'group-detail-tab'}
            onClick={() => c.onTabTap(i)}
          >
            <span>{name}</span>
            <span className="group-detail-tab-bar" />
          </button>
        );
      })}
    </nav>
  );
}

/**
 * A group without a description still gets the page, with an empty box.
 */
function buildGroupIntroduction(c: GroupDetailController) {
  return (
    <div className="group-detail-intro-page">
      <div className="group-detail-intro">{c.group.description ?? ''}</div>
    </div>
  );
}

/**
 * A component of its own because it calls a hook, which the `Builder` callback in the page is no
 * place for.
 */
function GroupDetailView(props: { c: GroupDetailController }) {
  const { c } = props;
  // The header and both buttons follow joins made on any screen.
  useGroupShadow(c.group);
  // Read again on each render, after the hook above has subscribed to the group.
  const joined = c.isJoined;
  return (
    <div className="group-detail-page" data-testid="group-detail">
      {buildHeader(c, joined)}
      {buildTagView(c)}
      <div className="list-page-body safe-bottom">{c.view.tabIndex === 0 ? <DynamicList c={c} /> : buildGroupIntroduction(c)}</div>
      {joined && (
        <button type="button" className="group-detail-release" aria-label="publish" onClick={() => void c.pushToCenterIndex()}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/group_release.png" size={w(80)} />
        </button>
      )}
    </div>
  );
}

/** One interest group: header, join and leave, members card, posts and introduction, publish button for members. */
export function GroupDetailPage() {
  const route = useRoute();
  const c = useController(() => new GroupDetailController(route?.arguments));
  return (
    <Builder controller={c} id={GROUP_DETAIL}>
      {() => <GroupDetailView c={c} />}
    </Builder>
  );
}

export default GroupDetailPage;
