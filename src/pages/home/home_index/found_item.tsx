import { memo, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { w } from '../../../platform/screen/screen_util';
import type { Int } from '../../../common/models/json_reader';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import { followStateOf } from '../../../common/models/system/user_model';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { WeiboTextWidget } from '../../../common/widgets/weibo_text_widget';
import { PhotoViewGalleryScreen } from '../../../common/utils/photo_view_gallery';
import { observeNear } from '../../../common/widgets/near_viewport';
import { datePart, isSet } from '../home_navigation';
import { HomeIndexController } from './home_index_controller';
import { usePostShadow } from '../../../common/widgets/use_record_shadow';
import { colors } from '../../../common/style/tokens';

/** Stops a tap on an inner control from reaching the card. */
export const inner = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** Opens the gallery on `urls` at `index` (not gated). */
export function openGallery(urls: readonly string[] | null, index: number): void {
  PhotoViewGalleryScreen.open([...(urls ?? [])], index);
}

/**
 * One observer per scrolling list: `report(true)` when a card comes within six
 * screens of the list's visible part, `report(false, height)` when it goes further.
 */
const nearList = (() => {
  const observers = new Map<Element, IntersectionObserver>();
  const reports = new Map<Element, (near: boolean, height: number) => void>();
  return (el: Element, report: (near: boolean, height: number) => void): (() => void) => {
    const root = el.closest('.refresh-list');
    if (typeof IntersectionObserver === 'undefined' || !root) return () => {};
    let observer = observers.get(root);
    if (!observer) {
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            // A hidden tab measures nothing: its cards stay as they are.
            if (!entry.isIntersecting && ((entry.rootBounds?.height ?? 0) === 0 || entry.boundingClientRect.height === 0)) continue;
            reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
          }
        },
        { root, rootMargin: '600% 0px' },
      );
      observers.set(root, observer);
    }
    reports.set(el, report);
    observer.observe(el);
    return () => {
      reports.delete(el);
      observer.unobserve(el);
    };
  };
})();

/** Builds its picture only near the viewport, so a new page of posts does not start all its downloads in one frame. */
function NearViewport(props: { width: number; height: number; radius: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => (box.current && !near ? observeNear(box.current, () => setNear(true)) : undefined), [near]);
  if (near) return <>{props.children}</>;
  return <div ref={box} data-placeholder="" style={{ width: props.width, height: props.height, borderRadius: props.radius, background: colors.fill }} />;
}

/**
 * Pictures in 3 columns of 113-unit squares, 4 units apart, rounded by 4,
 * cropped to fill. A tap opens the gallery on these pictures.
 */
export function PictureGrid(props: { urls: readonly string[] | null; height?: number }) {
  const urls = props.urls ?? [];
  const cell = w(113);
  return (
    <div
      className="picture-grid"
      data-picture-grid=""
      style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: `${cell}px`, gap: w(4), height: props.height, overflow: 'hidden' }}
    >
      {urls.map((url, i) => (
        <div key={i} data-picture={i} onClick={inner(() => openGallery(urls, i))} style={{ cursor: 'pointer' }}>
          <NearViewport width={cell} height={cell} radius={w(4)}>
            <ImageWidget src={url} type={ImageWidgetType.network} width={cell} height={cell} radius={w(4)} fit="cover" backgroundColor={colors.fill} />
          </NearViewport>
        </div>
      ))}
    </div>
  );
}

const FOLLOW_TEXT = {
  none: { text: '+关注', color: colors.accent },
  following: { text: '已关注', color: colors.textMuted },
  mutual: { text: '互相关注', color: colors.textMuted },
} as const;

function followText(attention: Int | null): { text: string; color: string } {
  return FOLLOW_TEXT[followStateOf(attention) ?? 'none'];
}

function Count(props: { icon: string; count: Int | null; color: string; onTap?: () => void; label: string }) {
  return (
    <div className="found-item-count" data-action={props.label} onClick={props.onTap ? inner(props.onTap) : undefined} style={{ display: 'flex', alignItems: 'center', gap: w(5), padding: `${w(8)}px 0`, cursor: 'pointer' }}>
      <IconWidget type={IconWidgetType.image} asset={props.icon} size={w(18)} />
      <span style={{ color: props.color, fontSize: w(13) }}>{String(props.count ?? 0)}</span>
    </div>
  );
}

interface FoundItemProps {
  post: FoundListModel;
  controller: HomeIndexController;
  /** The signed-in user's id ("" when signed out). */
  selfId: string;
  // The mutable fields the card shows, so a toggle redraws only its card.
  attention: Int | null;
  supportRecord: Int | null;
}

/** One post card of the following and discover lists. */
export const FoundItem = memo(function FoundItem(props: FoundItemProps) {
  const { controller: c, selfId } = props;
  const post = usePostShadow(props.post);
  const publisher = post.publisher;
  const repost = post.edWeiBoDTOList;
  const liked = isSet(post.supportRecord);
  const follow = followText(post.attention);
  const count = post.url?.length ?? 0;
  // A card that was near the list's visible part and has gone far keeps only its
  // box, so a long list holds the elements of a few screens of cards. Cards not
  // yet reached stay built.
  const box = useRef<HTMLElement>(null);
  const [farHeight, setFarHeight] = useState<number | undefined>();
  useEffect(() => {
    let reached = false;
    return box.current
      ? nearList(box.current, (near, height) => {
          if (near) reached = true;
          if (reached) setFarHeight(near ? undefined : height);
        })
      : undefined;
  }, []);
  if (farHeight !== undefined) {
    return <article ref={box} className="found-item" data-post-id={post.id ?? ''} style={{ height: farHeight, boxSizing: 'border-box' }} />;
  }
  return (
    <article ref={box} className="found-item" data-post-id={post.id ?? ''} onClick={() => c.openPost(post)}>
      <div className="found-item-publisher">
        <div onClick={inner(() => c.openPublisher(post))} data-action="avatar" style={{ cursor: 'pointer' }}>
          <ImageWidget src={publisher?.avatar ?? ''} type={ImageWidgetType.network} width={w(40)} height={w(40)} radius={w(20)} fit="cover" backgroundColor={colors.fill} />
        </div>
        <div className="found-item-names">
          <span className="found-item-nickname">{publisher?.nickname ?? ''}</span>
          <span className="found-item-date">{datePart(post.gmtCreate)}</span>
        </div>
        {(publisher?.id ?? null) !== selfId && (
          <span className="found-item-follow" data-action="follow" style={{ color: follow.color }} onClick={inner(() => void c.listonFollowTap(post))}>
            {follow.text}
          </span>
        )}
      </div>
      {post.content ? (
        <div className="found-item-text">
          <WeiboTextWidget text={post.content} color={colors.ink} onAtTap={(name) => c.onMention(post, name)} />
        </div>
      ) : null}
      {repost ? (
        <div className="found-item-repost" data-repost="">
          <WeiboTextWidget
            text={`转自${repost.publisher?.nickname ?? ''}:\n${repost.content ?? ''}`}
            color={colors.textMuted}
            onAtTap={(name) => c.onMention(repost, name)}
          />
          {(repost.url?.length ?? 0) > 0 && <PictureGrid urls={repost.url} />}
        </div>
      ) : null}
      <div className="found-item-pictures">
        <PictureGrid urls={post.url} height={c.getImageHeight(count)} />
      </div>
      <div className="found-item-actions" style={{ margin: `0 ${w(29)}px` }}>
        <Count label="repost" icon="assets/images/zhuanfa-icon.png" count={post.repostCount} color={colors.text} onTap={() => c.repostPost(post)} />
        <Count label="comment" icon="assets/images/pinglun-icon.png" count={post.commentCount} color={colors.text} />
        <Count
          label="like"
          icon={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'}
          count={post.supportCount}
          color={liked ? colors.accent : colors.text}
          onTap={() => c.supportPost(post)}
        />
      </div>
    </article>
  );
});

/** Cards a freshly filled list builds in its first commit: about a screen of them. */
export const FIRST_CARDS = 3;

/** The post card of `post`. */
export function buildFoundItem(post: FoundListModel, controller: HomeIndexController, selfId: string, key?: string | number): ReactNode {
  return <FoundItem key={key} post={post} controller={controller} selfId={selfId} attention={post.attention} supportRecord={post.supportRecord} />;
}
