/*
 * Shows one comment with its first replies below it. The comment arrives as the route's argument
 * and becomes the controller's, whose reply loader feeds the list and redraws the builder under
 * `MORE_COMMENT`.
 */
import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { RefreshList } from '@/common/widgets/refresh_list';
import { CommentItem } from '../dynamic_detail/comment_item';
import { MORE_COMMENT, MoreCommentController } from './more_comment_controller';
import './more_comment.css';

/** The replies to one comment: the comment, the reply count and the first 10 replies. */
export function MoreCommentPage() {
  const route = useRoute();
  // An undefined argument makes the constructor fall back to `Navigation.arguments`; whatever is
  // then not a `CommentModel` throws a `TypeError`.
  const c = useController(() => new MoreCommentController(route?.arguments));
  return (
    <Builder controller={c} id={MORE_COMMENT}>
      {() => {
        // Taken from the comment and not from the loaded rows, so a comment with 25 replies shows
        // 25 above a list of 10. A null count shows as 0.
        const count = String(c.comment.toCommentCount ?? 0);
        return (
          <div className="list-page more-comment-page" data-testid="more-comment">
            <ThemeAppBar title={`共${count}条回复`} />
            <CommentItem comment={c.comment} divider={false} />
            <div className="more-comment-gap" />
            <div className="more-comment-count">{`${count}条回复`}</div>
            <div className="list-page-body">
              <RefreshList
                list={c.replyList}
                fill
                idOf={(reply) => reply.id}
                row={(reply) => <CommentItem comment={reply} onLike={() => void c.tapSupport(reply)} />}
              />
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

export default MoreCommentPage;
