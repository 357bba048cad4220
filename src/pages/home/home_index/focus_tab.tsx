/*
 * Draws the following tab as one list whose head is a strip of recommended users. Posts come from
 * the controller's `focus` loader and the strip from `c.view.recommendList`, so the two load
 * independently of each other's rows. Follow taps in the strip, taps on posts and the link to more
 * users all end in controller methods.
 */
import { w } from '@/platform/screen/screen_util';
import type { RecommendModel } from '@/common/models/system/user_model';
import { RefreshList } from '@/common/widgets/refresh_list';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { useUserShadow } from '@/common/widgets/use_record_shadow';
import { colors } from '@/common/style/tokens';
import { FollowButton } from '@/common/widgets/follow_button';
import { rowKeys } from '@/common/utils/record_shadow';
import { PostRows } from '@/common/widgets/post_rows';
import { buildFoundItem } from './found_item';
import type { HomeIndexController } from './home_index_controller';
import { pressable } from '@/common/widgets/pressable';

function RecommendCard(props: { user: RecommendModel; controller: HomeIndexController }) {
  const { controller: c } = props;
  // Name, picture and follow state are drawn from the shadow, so a follow shows without a new
  // list. The tap still passes `props.user`, the loaded record.
  const user = useUserShadow(props.user);
  return (
    <div className="home-strip-card" data-recommend={user.id}>
      <ImageWidget src={user.avatar} type={ImageWidgetType.network} width={w(50)} height={w(50)} radius={w(25)} fit="cover" backgroundColor={colors.fill} />
      <span className="home-strip-name">{user.nickname}</span>
      <span className="home-strip-fans">{`${String(user.fansCount)}粉丝`}</span>
      <FollowButton variant="bar" attention={user.attention} missing="none" onTap={() => void c.onFollowTap(props.user)} />
    </div>
  );
}

/** "关注": the recommended-people strip over the posts of the people followed. */
export function FocusTab(props: { controller: HomeIndexController; selfId: string }) {
  // The head is `false`, which draws nothing, while no users are recommended. Keys are made for
  // the first 10 users and each index then looks up the full list. That matches because the slice
  // starts at 0: of 12 users, key 3 belongs to `recommendList[3]` and users 10 and 11 are left
  // out.
  const { controller: c, selfId } = props;
  return (
    <RefreshList
      className="list-page-body"
      list={c.focus}
      fill
      rowsAs={PostRows}
      head={
        c.view.recommendList.length > 0 && (
          <section data-recommend-strip="">
            <div className="home-strip-head" {...pressable(() => c.openMoreRecommend())}>
              <span className="home-head-title">发现更多感兴趣的人</span>
              <span className="home-head-more accent">
                查看更多
                <IconWidget type={IconWidgetType.image} asset="assets/images/arrow_oring.png" size={w(12)} />
              </span>
            </div>
            <div className="home-strip">
              {rowKeys(c.view.recommendList.slice(0, 10), (user) => user.id).map((key, i) => (
                <RecommendCard key={key} user={c.view.recommendList[i]} controller={c} />
              ))}
            </div>
          </section>
        )
      }
      idOf={(post) => post.id}
      row={(post) => buildFoundItem(post, c, selfId)}
    />
  );
}
