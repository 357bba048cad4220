import { sp, w } from '../../../platform/screen/screen_util';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import { countText } from '../../../common/utils/count_text';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { RefreshList } from '../../../common/widgets/refresh_list';
import type { GroupDetailController } from './group_detail_controller';

function buildDynamicItem(c: GroupDetailController, post: FoundListModel, key: string) {
  const picture = post.url && post.url.length > 0 ? post.url[0] : undefined;
  return (
    <div key={key} className="group-detail-post" data-post={post.id ?? ''} onClick={() => c.openPost(post)} style={{ padding: `${w(12)}px ${w(15)}px`, gap: w(8) }}>
      <div className="group-detail-post-publisher" style={{ gap: w(8) }}>
        <ImageWidget src={post.publisher?.avatar ?? ''} type={ImageWidgetType.network} width={w(32)} height={w(32)} radius={w(16)} fit="cover" />
        <span className="group-detail-post-nickname" style={{ fontSize: sp(14) }}>
          {post.publisher?.nickname ?? ''}
        </span>
      </div>
      <div className="group-detail-post-main" style={{ gap: w(10) }}>
        <span className="group-detail-post-content" style={{ fontSize: sp(15), lineHeight: `${w(22)}px` }}>
          {post.content ?? ''}
        </span>
        {picture !== undefined && <ImageWidget src={picture} type={ImageWidgetType.network} width={w(86)} height={w(86)} radius={w(6)} fit="cover" />}
      </div>
      <div className="group-detail-post-counts" style={{ fontSize: sp(12), gap: w(16) }}>
        <span>{`${countText(post.commentCount)}评论`}</span>
        <span>{`${countText(post.supportCount)}点赞`}</span>
        <span>{`${countText(post.repostCount)}转发`}</span>
      </div>
    </div>
  );
}

/** The "小组动态" tab: the group's posts, pull-down and pull-up. Built anew each time the tab is shown. */
export function DynamicList(props: { c: GroupDetailController }) {
  const { c } = props;
  const list = c.posts;
  return (
    <RefreshList loader={list}>
      <div className="group-detail-posts">{list.items.map((post, i) => buildDynamicItem(c, post, `${post.id ?? ''}:${i}`))}</div>
    </RefreshList>
  );
}
