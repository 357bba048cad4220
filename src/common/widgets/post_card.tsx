import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { w } from '@/platform/screen/screen_util';
import { isSet, type Int } from '../models/json_reader';
import type { FoundListModel } from '../models/home/found_list_model';
import { colors } from '../style/tokens';
import { countText } from '../utils/count_text';
import { datePart } from '../utils/date_util';
import { PhotoViewGalleryScreen } from '../utils/photo_view_gallery';
import { getImageHeight } from '../utils/picture_grid';
import { FollowButton, type FollowState } from './follow_button';
import { IconWidget, IconWidgetType } from './icon_widget';
import { ImageWidget, ImageWidgetType } from './image_widget';
import { NearViewport } from './near_viewport';
import { usePostShadow } from './use_record_shadow';
import { WeiboTextWidget } from './weibo_text_widget';
import './post_card.css';

/** Stops a tap on an inner control from reaching the card. */
export const inner = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** Enter on the element itself (not on a control inside it) runs `action`, as a tap does. */
const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' && event.target === event.currentTarget) action();
};

/** Opens the gallery on `urls` at `index`. */
export function openGallery(urls: readonly string[] | null, index: number): void {
  PhotoViewGalleryScreen.open([...(urls ?? [])], index);
}

/**
 * Pictures in 3 columns, 4 units apart, rounded by 4, cropped to fill; each cell
 * builds its picture only near the viewport. `fill` stretches the columns across
 * the box (the personal page's card), otherwise they are 113-unit squares. A tap
 * on a picture runs `onTap(urls, index)`, the gallery unless given.
 */
export function PictureGrid(props: {
  urls: readonly string[] | null;
  height?: number;
  fill?: boolean;
  onTap?: (urls: readonly string[], index: number) => void;
}) {
  const urls = props.urls ?? [];
  const onTap = props.onTap ?? openGallery;
  return (
    <div
      className={props.fill ? 'picture-grid fill' : 'picture-grid'}
      data-picture-grid=""
      style={props.height === undefined ? undefined : { height: props.height }}
    >
      {urls.map((url, i) => (
        <div key={i} className="picture-grid-cell" data-picture={i} onClick={inner(() => onTap(urls, i))}>
          <NearViewport className="picture-grid-placeholder">
            {/* The stretched grid draws its pictures straight on the card. */}
            <ImageWidget
              src={url}
              type={ImageWidgetType.network}
              width="100%"
              height="100%"
              radius={w(4)}
              fit="cover"
              backgroundColor={props.fill ? undefined : colors.fill}
            />
          </NearViewport>
        </div>
      ))}
    </div>
  );
}

/** Which screen's card: its sizes and the screen's class on the card. */
export type PostCardVariant = 'feed' | 'search' | 'personal' | 'group';

const VARIANT_CLASS: Record<PostCardVariant, string> = {
  feed: 'found-item',
  search: 'search-item',
  personal: 'my-card',
  group: 'group-detail-post',
};

export interface PostCardProps {
  post: FoundListModel;
  variant: PostCardVariant;
  /** Shows the follow text (the screen decides: not on the user's own posts, not on the own page). */
  showFollow?: boolean;
  /** What a missing `attention` reads as in the follow text ('none' unless given). */
  followMissing?: FollowState;
  /** Shows the reposted post in its grey box. */
  showRepost?: boolean;
  /** A tap on the card where no inner control takes it. */
  onOpen: (post: FoundListModel) => void;
  /** Without an action its control draws but takes no tap of its own (the tap opens the card). */
  onLike?: (post: FoundListModel) => void;
  onFollow?: (post: FoundListModel) => void;
  onRepost?: (post: FoundListModel) => void;
  onAvatar?: (post: FoundListModel) => void;
  /** A mention in the text of `post` (the card's post or its reposted post). */
  onMention?: (post: FoundListModel, name: string) => void;
  /** A picture tap; the gallery on those pictures unless given. */
  onPicture?: (urls: readonly string[], index: number) => void;
}

/** Icon sizes of the repost, comment and like counts, in design units. */
const COUNT_ICONS: Record<Exclude<PostCardVariant, 'group'>, readonly [number, number, number]> = {
  feed: [18, 18, 18],
  search: [18, 18, 18],
  personal: [14, 14, 15],
};

/** An action of the card given the record as loaded (the controller's own object), not the merged view of it. */
const act = (action: ((post: FoundListModel) => void) | undefined, post: FoundListModel) => (action ? inner(() => action(post)) : undefined);

function Count(props: {
  label: string;
  icon: string;
  iconSize: number;
  count: Int | null;
  liked?: boolean;
  wideTap?: boolean;
  onTap?: (event: MouseEvent) => void;
}) {
  const className = ['post-card-count', props.liked ? 'liked' : '', props.wideTap && props.onTap ? 'tap-area' : ''].filter(Boolean).join(' ');
  return (
    <div className={className} data-action={props.label} onClick={props.onTap}>
      <IconWidget type={IconWidgetType.image} asset={props.icon} size={w(props.iconSize)} />
      <span>{String(props.count ?? 0)}</span>
    </div>
  );
}

/** The group page's row of a post: publisher, two lines of text beside the first picture, the counts as words. */
function GroupRow(props: { post: FoundListModel; onOpen: (post: FoundListModel) => void }) {
  const { post } = props;
  const picture = post.url && post.url.length > 0 ? post.url[0] : undefined;
  return (
    <article className="post-card group-detail-post" data-post={post.id ?? ''} onClick={() => props.onOpen(post)}>
      <div className="post-card-head">
        <ImageWidget
          src={post.publisher?.avatar ?? ''}
          type={ImageWidgetType.network}
          width={w(32)}
          height={w(32)}
          radius={w(16)}
          fit="cover"
          backgroundColor={colors.fill}
        />
        <span className="post-card-nickname">{post.publisher?.nickname ?? ''}</span>
      </div>
      <div className="post-card-main">
        <span className="post-card-summary">{post.content ?? ''}</span>
        {picture !== undefined && (
          <ImageWidget src={picture} type={ImageWidgetType.network} width={w(86)} height={w(86)} radius={w(6)} fit="cover" backgroundColor={colors.fill} />
        )}
      </div>
      <div className="post-card-words">
        <span>{`${countText(post.commentCount)}评论`}</span>
        <span>{`${countText(post.supportCount)}点赞`}</span>
        <span>{`${countText(post.repostCount)}转发`}</span>
      </div>
    </article>
  );
}

function PostCardBody(props: PostCardProps & { variant: Exclude<PostCardVariant, 'group'> }) {
  const { post: record, variant, onMention } = props;
  // Drawn from the record with its shadow laid over it; actions get the record itself.
  const post = usePostShadow(record);
  const publisher = post.publisher;
  const repost = props.showRepost ? post.edWeiBoDTOList : null;
  const liked = isSet(post.supportRecord);
  const className = `post-card ${VARIANT_CLASS[variant]}`;
  const icons = COUNT_ICONS[variant];
  // The feed's count actions take taps over 44 x 44 px.
  const wideTap = variant === 'feed';
  const avatar = (
    <ImageWidget
      src={publisher?.avatar ?? ''}
      type={ImageWidgetType.network}
      width="100%"
      height="100%"
      radius={variant === 'personal' ? w(25) : w(20)}
      fit="cover"
      backgroundColor={variant === 'feed' ? colors.fill : undefined}
    />
  );
  return (
    <article
      className={className}
      data-post-id={post.id ?? ''}
      tabIndex={0}
      onClick={() => props.onOpen(record)}
      onKeyDown={onEnter(() => props.onOpen(record))}
    >
      <div className="post-card-head">
        <div className="post-card-avatar" data-action={props.onAvatar ? 'avatar' : undefined} onClick={act(props.onAvatar, record)}>
          {avatar}
        </div>
        <div className="post-card-names">
          <span className="post-card-nickname">{publisher?.nickname ?? ''}</span>
          <span className="post-card-date">{datePart(post.gmtCreate)}</span>
        </div>
        {props.showFollow && (
          <FollowButton variant="text" attention={post.attention} missing={props.followMissing ?? 'none'} onTap={() => props.onFollow?.(record)} />
        )}
      </div>
      {post.content ? (
        <div className="post-card-text">
          <WeiboTextWidget text={post.content} color={colors.ink} onAtTap={(name) => onMention?.(record, name)} />
        </div>
      ) : null}
      {repost ? (
        <div className="post-card-repost" data-repost="">
          <WeiboTextWidget
            text={`转自${repost.publisher?.nickname ?? ''}:\n${repost.content ?? ''}`}
            color={colors.textMuted}
            onAtTap={(name) => onMention?.(repost, name)}
          />
          {(repost.url?.length ?? 0) > 0 && <PictureGrid urls={repost.url} onTap={props.onPicture} />}
        </div>
      ) : null}
      <div className="post-card-pictures">
        <PictureGrid urls={post.url} height={getImageHeight(post.url?.length ?? 0)} fill={variant === 'personal'} onTap={props.onPicture} />
      </div>
      <div className="post-card-counts">
        <Count
          label="repost"
          icon="assets/images/zhuanfa-icon.png"
          iconSize={icons[0]}
          count={post.repostCount}
          wideTap={wideTap}
          onTap={act(props.onRepost, record)}
        />
        <Count label="comment" icon="assets/images/pinglun-icon.png" iconSize={icons[1]} count={post.commentCount} />
        <Count
          label="like"
          icon={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'}
          iconSize={icons[2]}
          count={post.supportCount}
          liked={liked}
          wideTap={wideTap}
          onTap={act(props.onLike, record)}
        />
      </div>
    </article>
  );
}

/** The post card of every list of posts: the screen gives its variant, its options and its actions. */
export function PostCard(props: PostCardProps): ReactNode {
  const { variant } = props;
  return variant === 'group' ? <GroupRow post={props.post} onOpen={props.onOpen} /> : <PostCardBody {...props} variant={variant} />;
}
