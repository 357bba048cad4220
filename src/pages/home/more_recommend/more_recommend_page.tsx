/*
 * Lists the first page of recommended users with a follow button on each row. The Builder redraws
 * the list under MORE_RECOMMEND when the controller's paged list changes, and a row reads its user
 * through a shadow that holds the outcome of a follow toggle. No onLoad is given to RefreshList,
 * in line with the controller's first-page-only paging.
 */
import { Builder, useController } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import type { RecommendModel } from '@/common/models/system/user_model';
import { countText } from '@/common/utils/count_text';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { FollowButton } from '@/common/widgets/follow_button';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { RefreshList } from '@/common/widgets/refresh_list';
import { useUserShadow } from '@/common/widgets/use_record_shadow';
import { MORE_RECOMMEND, MoreRecommendController } from './more_recommend_controller';
import './more_recommend.css';

/**
 * One user row. The placeholder signature replaces a brief that is exactly ''; a brief of blanks
 * is shown as it is.
 */
function RecommendItem(props: { user: RecommendModel; c: MoreRecommendController }) {
  // What is drawn comes from the shadow, while the tap below passes props.user, the record the
  // shadow is looked up by. Reading attention from props.user instead could leave the button in
  // its old state after a toggle.
  const user = useUserShadow(props.user);
  return (
    <div className="more-recommend-item" data-user={user.id}>
      <div className="more-recommend-line">
        <ImageWidget src={user.avatar} type={ImageWidgetType.network} width={w(44)} height={w(44)} radius={w(22)} fit="cover" />
        <div className="more-recommend-names">
          <span className="more-recommend-nickname">{user.nickname}</span>
          <span className="more-recommend-brief">{user.brief === '' ? '暂未留下签名' : user.brief}</span>
        </div>
        <FollowButton variant="button" attention={user.attention} onTap={() => void props.c.onFollowTap(props.user)} />
      </div>
      <div className="more-recommend-fans">{`${countText(user.followersCount)}粉丝`}</div>
      <div className="more-recommend-divider" />
    </div>
  );
}

/** "更多推荐": the first page of recommended users, each with a follow button. */
export function MoreRecommendPage() {
  const c = useController(() => new MoreRecommendController());
  const list = c.users;
  return (
    <Builder controller={c} id={MORE_RECOMMEND}>
      {() => (
        <div className="list-page more-recommend-page" data-testid="more-recommend">
          <ThemeAppBar title="更多推荐" />
          <div className="list-page-body safe-bottom">
            <RefreshList list={list} fill idOf={(user) => user.id} row={(user) => <RecommendItem user={user} c={c} />} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MoreRecommendPage;
