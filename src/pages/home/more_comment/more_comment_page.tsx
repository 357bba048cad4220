import { useRoute } from '../../../platform/navigation';
import { Builder, useController } from '../../../platform/state';
import { sp, w } from '../../../platform/screen/screen_util';
import { ThemeAppBar } from '../../../common/widgets/theme_app_bar';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { CommentItem } from '../dynamic_detail/comment_item';
import { MORE_COMMENT, MoreCommentController } from './more_comment_controller';
import { colors } from '../../../common/style/tokens';
import { rowKeys } from '../../../common/utils/record_shadow';

/** The replies to one comment: the comment, the reply count and the first 10 replies. */
export function MoreCommentPage() {
  const route = useRoute();
  const c = useController(() => new MoreCommentController(route?.arguments));
  return (
    <Builder controller={c} id={MORE_COMMENT}>
      {() => {
        const count = String(c.comment.toCommentCount ?? 0);
        return (
          <div data-testid="more-comment" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.surface }}>
            <ThemeAppBar title={`共${count}条回复`} />
            <CommentItem comment={c.comment} divider={false} />
            <div style={{ height: w(14), background: colors.line, flex: 'none' }} />
            <div style={{ height: w(42), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(14)}px`, fontSize: sp(15), color: colors.text, fontWeight: 700 }}>{`${count}条回复`}</div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList controller={c.refreshController} onRefresh={() => c.onRefresh()}>
                <div style={{ minHeight: 'calc(100% + 1px)' }}>
                  {rowKeys(c.replies, (reply) => reply.id).map((key, i) => (
                    <CommentItem key={key} comment={c.replies[i]} onLike={() => void c.tapSupport(c.replies[i])} />
                  ))}
                </div>
              </RefreshList>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

export default MoreCommentPage;
