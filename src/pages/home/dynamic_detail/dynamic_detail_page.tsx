import { useEffect, useRef } from 'react';
import { keyboardBox } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigation';
import { Builder, useController, useObservable } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { WeiboTextWidget } from '@/common/widgets/weibo_text_widget';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import { isSet } from '@/common/models/json_reader';
import { PictureGrid } from '@/common/widgets/post_card';
import { ActionBottomSheet } from '@/common/utils/action_bottom_sheet';
import { CommentItem } from './comment_item';
import { DetailsMoreSheet } from './details_more_sheet';
import { usePostShadow } from '@/common/widgets/use_record_shadow';
import { rowKeys } from '@/common/utils/record_shadow';
import { DYNAMIC_DETAIL, DynamicDetailController } from './dynamic_detail_controller';
import { pressable } from '@/common/widgets/pressable';
import './dynamic_detail.css';
import { colors } from '@/common/style/tokens';

function Header(props: { c: DynamicDetailController }) {
  const { c } = props;
  const publisher = c.post.publisher;
  return (
    <header className="dynamic-detail-header">
      <button type="button" className="tap-area" aria-label="back" onClick={() => c.back()}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/product_new_nav_back.png" size={w(20)} />
      </button>
      <ImageWidget
        src={publisher?.avatar ?? ''}
        type={ImageWidgetType.network}
        width={w(31)}
        height={w(31)}
        radius={w(15.5)}
        fit="cover"
        backgroundColor={colors.fill}
      />
      <span className="dynamic-detail-nickname cut-name">{publisher?.nickname ?? ''}</span>
      <span className="dynamic-detail-fill" />
      <button type="button" className="tap-area" aria-label="more" onClick={() => openMoreSheet(c)}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/more_icon.png" size={w(16)} />
      </button>
    </header>
  );
}

/** The more-actions sheet over the page, bound to the page's controller. */
function openMoreSheet(c: DynamicDetailController): void {
  const ids = c.sheetIds;
  void ActionBottomSheet.popModal((close) => (
    <DetailsMoreSheet
      {...ids}
      onReport={(postId) => c.onReport(postId)}
      onDelete={(postId) => void c.deleteWeiBo(postId)}
      onDefriend={(publisherId) => void c.onDefriend(publisherId)}
      close={close}
    />
  ));
}

function RepostBox(props: { c: DynamicDetailController; repost: FoundListModel }) {
  const { c, repost } = props;
  return (
    <div className="dynamic-detail-repost">
      <div data-repost="">
        <span className="dynamic-detail-repost-from cut-name">{`转自：${repost.publisher?.nickname ?? ''}`}</span>
        <WeiboTextWidget text={repost.content ?? ''} color={colors.ink} onAtTap={(name) => c.onMention(repost, name)} />
        <PictureGrid urls={repost.url} />
      </div>
    </div>
  );
}

function Content(props: { c: DynamicDetailController }) {
  const { c } = props;
  const post = c.post;
  return (
    <div className="dynamic-detail-content">
      <div className="dynamic-detail-text">
        <WeiboTextWidget text={post.content ?? ''} color={colors.ink} onAtTap={(name) => c.onMention(post, name)} />
      </div>
      {(post.url ?? []).map((url, i) => (
        <div key={i} className="dynamic-detail-picture" data-detail-picture={i}>
          <ImageWidget src={url} type={ImageWidgetType.network} width="100%" fit="contain" backgroundColor={colors.divider} />
        </div>
      ))}
      {post.edWeiBoDTOList && <RepostBox c={c} repost={post.edWeiBoDTOList} />}
      <div className="dynamic-detail-views">{`${String(post.browseCount ?? 0)}浏览`}</div>
    </div>
  );
}

function BottomBar(props: { c: DynamicDetailController }) {
  const { c } = props;
  const post = usePostShadow(c.post);
  const liked = isSet(post.supportRecord);
  return (
    <div className="dynamic-detail-bottom">
      <div className="dynamic-detail-stub" {...pressable(() => c.showInput())}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/textfiled_icon.png" size={w(14)} />
        <span>说点什么...</span>
      </div>
      <span className="dynamic-detail-fill" />
      <div className="dynamic-detail-action" data-action="repost" aria-label={`转发 ${String(c.post.repostCount ?? 0)}`} {...pressable(() => c.openRepost())}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/zhuanfa-icon.png" size={w(18)} />
        <span>{String(c.post.repostCount ?? 0)}</span>
      </div>
      <div
        className={liked ? 'dynamic-detail-action liked' : 'dynamic-detail-action'}
        data-action="like"
        aria-label={`点赞 ${String(post.supportCount ?? 0)}`}
        {...pressable(() => void c.onSupportTap())}
      >
        <IconWidget type={IconWidgetType.image} asset={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'} size={w(18)} />
        <span>{String(post.supportCount ?? 0)}</span>
      </div>
    </div>
  );
}

function ReplyBox(props: { c: DynamicDetailController }) {
  const { c } = props;
  const text = useObservable(c.commentText);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!c.view.focusPending) return;
    field.current?.focus();
    c.onFocusTaken();
  });
  const target = c.view.replyTarget;
  return (
    <div className="dynamic-detail-reply" {...keyboardBox}>
      <div className="dynamic-detail-reply-heading cut-name">
        {target ? (
          <>
            {'回复给 '}
            <span className="dynamic-detail-reply-target">{target.publisher?.nickname ?? ''}</span>
          </>
        ) : (
          '评论'
        )}
      </div>
      <div className="dynamic-detail-reply-box">
        <input ref={field} type="text" placeholder="这一刻的想法" value={text} onChange={(e) => c.onCommentInput(e.target.value)} />
      </div>
      <div className="dynamic-detail-reply-actions">
        <button type="button" className="dynamic-detail-send tap-area" onClick={() => void c.onSubmit()}>
          发表
        </button>
      </div>
    </div>
  );
}

/** A post in full with its comments, the reply box and the bottom bar. */
export function DynamicDetailPage() {
  const route = useRoute();
  const c = useController(() => new DynamicDetailController(route?.arguments));
  return (
    <Builder controller={c} id={DYNAMIC_DETAIL}>
      {() => (
        <div className="dynamic-detail-page" data-testid="dynamic-detail">
          <Header c={c} />
          <div className="dynamic-detail-scroll">
            <Content c={c} />
            <div className="dynamic-detail-count">{`评论${c.comments.length}`}</div>
            {rowKeys(c.comments, (comment) => comment.id).map((key, i) => {
              const comment = c.comments[i];
              return (
                <CommentItem
                  key={key}
                  comment={comment}
                  onTap={() => c.onCommentTap(comment)}
                  onReplies={() => c.openReplies(comment)}
                  onLike={() => void c.tapSupport(comment)}
                />
              );
            })}
          </div>
          {c.view.inputShown ? <ReplyBox c={c} /> : <BottomBar c={c} />}
        </div>
      )}
    </Builder>
  );
}

export default DynamicDetailPage;
