import { w } from '@/platform/screen/screen_util';
import { isCommentLiked, type CommentModel } from '@/common/models/home/found_list_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { datePart } from '@/common/utils/date_util';
import { inner } from '@/common/widgets/post_card';
import { useCommentShadow } from '@/common/widgets/use_record_shadow';
import { colors } from '@/common/style/tokens';
import { pressable } from '@/common/widgets/pressable';
import './comment_item.css';

export interface CommentItemProps {
  comment: CommentModel;
  /** The "共N条回复 >" box (detail page only). */
  onReplies?: () => void;
  /** The like icon and count; left out when not given. */
  onLike?: () => void;
  divider?: boolean;
  /** A tap elsewhere on the row. */
  onTap?: () => void;
}

/** One comment or reply row: avatar, nickname, text, replies box, date and like. */
export function CommentItem(props: CommentItemProps) {
  const { onReplies, onLike, divider = true, onTap } = props;
  const comment = useCommentShadow(props.comment);
  const liked = isCommentLiked(comment);
  const replies = comment.toCommentCount !== null ? Number(comment.toCommentCount) : 0;
  return (
    <div className="comment-item" data-comment-id={comment.id ?? ''} {...pressable(onTap)} data-tappable={onTap ? '' : undefined}>
      <div className="comment-item-author">
        <ImageWidget
          src={comment.publisher?.avatar ?? ''}
          type={ImageWidgetType.network}
          width={w(30)}
          height={w(30)}
          radius={w(15)}
          fit="cover"
          backgroundColor={colors.fill}
        />
        <span className="comment-item-nickname cut-name">{comment.publisher?.nickname ?? ''}</span>
      </div>
      <div className="comment-item-content">{comment.content ?? ''}</div>
      {onReplies && replies > 0 && (
        <div className="comment-item-replies" {...pressable(inner(onReplies))}>
          {`共${String(comment.toCommentCount)}条回复 >`}
        </div>
      )}
      <div className="comment-item-footer">
        <span className="comment-item-date">{datePart(comment.gmtCreate)}</span>
        {onLike && (
          <span
            className={liked ? 'comment-item-like liked' : 'comment-item-like'}
            aria-label={`点赞 ${String(comment.supportCount ?? 0)}`}
            {...pressable(inner(onLike))}
          >
            <IconWidget type={IconWidgetType.image} asset={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'} size={w(15)} />
            <span>{String(comment.supportCount ?? 0)}</span>
          </span>
        )}
      </div>
      {divider && <div className="comment-item-divider" />}
    </div>
  );
}
