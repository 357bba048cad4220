import { memo, type MouseEvent } from 'react';
import { w } from '../../../platform/screen/screen_util';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import { followStateOf } from '../../../common/models/system/user_model';
import { colors } from '../../../common/style/tokens';
import { PhotoViewGalleryScreen } from '../../../common/utils/photo_view_gallery';
import { getImageHeight } from '../../../common/utils/picture_grid';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { NearViewport } from '../../../common/widgets/near_viewport';
import { usePostShadow } from '../../../common/widgets/use_record_shadow';
import { WeiboTextWidget } from '../../../common/widgets/weibo_text_widget';
import { datePart, isSet } from '../../home/home_navigation';
import type { MyIndexController } from './my_index_controller';

const FOLLOW_LABEL = {
  none: { text: '+关注', className: 'my-card-follow' },
  following: { text: '已关注', className: 'my-card-follow done' },
  mutual: { text: '互相关注', className: 'my-card-follow done' },
} as const;

/** Keeps a tap on an inner control from reaching the card. */
const inner = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

function Pictures(props: { urls: readonly string[] }) {
  const { urls } = props;
  if (urls.length === 0) return null;
  return (
    <div className="my-card-pictures" style={{ height: getImageHeight(urls.length), gridAutoRows: w(113), gap: w(4) }}>
      {urls.map((url, i) => (
        <div key={i} className="my-card-picture" data-picture={i} onClick={inner(() => PhotoViewGalleryScreen.open([...urls], i))}>
          <NearViewport className="my-picture-placeholder">
            <ImageWidget src={url} type={ImageWidgetType.network} width="100%" height="100%" radius={w(4)} fit="cover" />
          </NearViewport>
        </div>
      ))}
    </div>
  );
}

/**
 * The personal page's post card: the feed card without the repost box, with the
 * follow label only on another user's page and no avatar or count actions but the like.
 */
export const MyFoundItem = memo(function MyFoundItem(props: { post: FoundListModel; c: MyIndexController }) {
  const { c } = props;
  const post = usePostShadow(props.post);
  const publisher = post.publisher;
  const liked = isSet(post.supportRecord);
  const follow = FOLLOW_LABEL[followStateOf(post.attention) ?? 'none'];
  return (
    <article className="my-card" data-post-id={post.id ?? ''} style={{ padding: w(14), marginBottom: w(10) }} onClick={() => c.openPost(post)}>
      <div className="my-card-head">
        <ImageWidget src={publisher?.avatar ?? ''} type={ImageWidgetType.network} width={w(50)} height={w(50)} radius={w(25)} fit="cover" />
        <div className="my-card-names" style={{ marginLeft: w(9) }}>
          <span className="my-card-nickname">{publisher?.nickname ?? ''}</span>
          <span className="my-card-date">{datePart(post.gmtCreate)}</span>
        </div>
        {!c.isOwn && (
          <span className={follow.className} data-action="follow" onClick={inner(() => void c.onFollowTap(post))}>
            {follow.text}
          </span>
        )}
      </div>
      {post.content ? (
        <div className="my-card-text">
          <WeiboTextWidget text={post.content} color={colors.ink} onAtTap={(name) => c.onMention(post, name)} />
        </div>
      ) : null}
      <div style={{ height: w(5) }} />
      <Pictures urls={post.url ?? []} />
      <div style={{ height: w(10) }} />
      <div className="my-card-counts" style={{ margin: `0 ${w(29)}px` }}>
        <span className="my-card-count">
          <IconWidget type={IconWidgetType.image} asset="assets/images/zhuanfa-icon.png" size={w(14)} />
          <span>{String(post.repostCount ?? 0)}</span>
        </span>
        <span className="my-card-count">
          <IconWidget type={IconWidgetType.image} asset="assets/images/pinglun-icon.png" width={w(14)} height={w(14)} />
          <span>{String(post.commentCount ?? 0)}</span>
        </span>
        <span className={`my-card-count like${liked ? ' liked' : ''}`} data-action="like" onClick={inner(() => void c.onSupportTap(post))}>
          <IconWidget type={IconWidgetType.image} asset={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'} size={w(15)} />
          <span>{String(post.supportCount ?? 0)}</span>
        </span>
      </div>
    </article>
  );
});
