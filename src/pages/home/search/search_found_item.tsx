/*
 * Draws one post found by the search as a card: publisher, follow text, content, pictures and
 * three counts. The card keeps no state of its own; taps go to the search controller, and the like
 * and follow states are derived from the post at each render. The whole card opens the detail
 * page, with the like, the follow text and mentions handled separately inside it.
 */
import { w } from '../../../platform/screen/screen_util';
import type { Int } from '../../../common/models/json_reader';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import { followStateOf } from '../../../common/models/system/user_model';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { usePostShadow } from '../../../common/widgets/use_record_shadow';
import { WeiboTextWidget } from '../../../common/widgets/weibo_text_widget';
import { datePart, isSet } from '../home_navigation';
import { getImageHeight } from '../../../common/utils/picture_grid';
import { inner, PictureGrid } from '../home_index/found_item';
import type { HomeSearchController } from './search_controller';

/** The follow text of a result: by `attention`, a missing value reading as mutual. */
export function searchFollowText(attention: Int | null): { text: string; className: string } {
  // 0 reads as not followed and 1 as followed; 2 and null both fall through to the last line. This
  // has to agree with listonFollowTap, which unfollows on a null attention.
  const state = followStateOf(attention);
  if (state === 'none') return { text: '+关注', className: 'search-follow-none' };
  if (state === 'following') return { text: '已关注', className: 'search-follow-set' };
  return { text: '互相关注', className: 'search-follow-set' };
}

/**
 * Without onTap the element gets no click handler, so a tap on the repost or comment count bubbles
 * up to the card and opens the post. A null count is shown as 0.
 */
function Count(props: { icon: string; count: Int | null; label: string; liked?: boolean; onTap?: () => void }) {
  return (
    <div className={`search-item-count${props.liked ? ' liked' : ''}`} data-action={props.label} onClick={props.onTap ? inner(props.onTap) : undefined}>
      <IconWidget type={IconWidgetType.image} asset={props.icon} size={w(18)} />
      <span>{String(props.count ?? 0)}</span>
    </div>
  );
}

/**
 * One search result: the feed's card without sign-in checks, avatar action,
 * reposted box or click request; only the like and the follow text react.
 */
export function SearchFoundItem(props: { post: FoundListModel; controller: HomeSearchController; selfId: string }) {
  const { controller: c, selfId } = props;
  // The code below draws this post and hands it to the controller, rather than using props.post
  // directly.
  const post = usePostShadow(props.post);
  const publisher = post.publisher;
  const liked = isSet(post.supportRecord);
  const follow = searchFollowText(post.attention);
  // Missing pictures count as 0; the number sets the height of the picture grid.
  const count = post.url?.length ?? 0;
  // The follow text is left out on the user's own posts. A missing publisher id becomes null,
  // which never equals the string selfId, so such a post does show it. Null or empty content draws
  // no text block at all.
  return (
    <article className="search-item" data-post-id={post.id ?? ''} onClick={() => c.openPost(post)}>
      <div className="search-item-publisher">
        <ImageWidget src={publisher?.avatar ?? ''} type={ImageWidgetType.network} width={w(40)} height={w(40)} radius={w(20)} fit="cover" />
        <div className="search-item-names">
          <span className="search-item-nickname">{publisher?.nickname ?? ''}</span>
          <span className="search-item-date">{datePart(post.gmtCreate)}</span>
        </div>
        {(publisher?.id ?? null) !== selfId && (
          <span className={`search-item-follow ${follow.className}`} data-action="follow" onClick={inner(() => void c.listonFollowTap(post))}>
            {follow.text}
          </span>
        )}
      </div>
      {post.content ? (
        <div className="search-item-text">
          <WeiboTextWidget text={post.content} color="#000000" onAtTap={(name) => c.onMention(post, name)} />
        </div>
      ) : null}
      <div className="search-item-pictures" style={{ margin: `${w(10)}px 0` }}>
        <PictureGrid urls={post.url} height={getImageHeight(count)} />
      </div>
      <div className="search-item-actions" style={{ margin: `0 ${w(29)}px` }}>
        <Count label="repost" icon="assets/images/zhuanfa-icon.png" count={post.repostCount} />
        <Count label="comment" icon="assets/images/pinglun-icon.png" count={post.commentCount} />
        <Count
          label="like"
          icon={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'}
          count={post.supportCount}
          liked={liked}
          onTap={() => void c.onSupportTap(post)}
        />
      </div>
    </article>
  );
}
