import { sp, w } from '../../../platform/screen/screen_util';
import { isCommentLiked, type CommentModel } from '../../../common/models/home/found_list_model';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { datePart } from '../home_navigation';
import { inner } from '../../../common/widgets/post_card';
import { useCommentShadow } from '../../../common/widgets/use_record_shadow';
import { colors } from '../../../common/style/tokens';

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
  const indent = w(38);
  return (
    <div className="comment-item" data-comment-id={comment.id ?? ''} onClick={onTap} style={{ background: colors.surface, padding: `${w(12)}px ${w(14)}px 0`, cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <ImageWidget src={comment.publisher?.avatar ?? ''} type={ImageWidgetType.network} width={w(30)} height={w(30)} radius={w(15)} fit="cover" backgroundColor={colors.fill} />
        <span style={{ color: colors.textMuted, fontSize: sp(14) }}>{comment.publisher?.nickname ?? ''}</span>
      </div>
      <div
        className="comment-item-content"
        style={{ marginLeft: indent, maxWidth: w(304), color: colors.text, fontSize: sp(15), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 100, WebkitBoxOrient: 'vertical' }}
      >
        {comment.content ?? ''}
      </div>
      {onReplies && replies > 0 && (
        <div
          className="comment-item-replies"
          onClick={inner(onReplies)}
          style={{ marginLeft: indent, marginTop: w(6), width: w(293), height: w(28), background: colors.fillLight, borderRadius: w(4), display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, boxSizing: 'border-box', color: colors.accent, fontSize: sp(13) }}
        >
          {`共${String(comment.toCommentCount)}条回复 >`}
        </div>
      )}
      <div style={{ marginLeft: indent, display: 'flex', alignItems: 'center', minHeight: w(32) }}>
        <span style={{ flex: 1, color: colors.textMuted, fontSize: sp(12) }}>{datePart(comment.gmtCreate)}</span>
        {onLike && (
          <span className="comment-item-like" onClick={inner(onLike)} style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(6)}px 0 ${w(6)}px ${w(10)}px`, cursor: 'pointer' }}>
            <IconWidget type={IconWidgetType.image} asset={liked ? 'assets/images/dianzan-icon-bigsel.png' : 'assets/images/dianzan-icon.png'} size={w(15)} />
            <span style={{ color: liked ? colors.accent : colors.textMuted, fontSize: sp(13) }}>{String(comment.supportCount ?? 0)}</span>
          </span>
        )}
      </div>
      {divider && <div style={{ marginLeft: indent, height: 1, background: colors.line }} />}
    </div>
  );
}
