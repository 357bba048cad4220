/*
 * Builds the repost form around a RepostViewController: a bar with cancel and release, the text
 * field, a counter and a card of the post. Typing goes through onInput, which cuts the text and
 * stores it in c.text; that change redraws the Builder under REPOST_VIEW and with it the counter.
 * The card and the request may concern different posts, as the card shows the original of a
 * repost.
 */
import { useRoute } from '@/platform/navigation';
import { w } from '@/platform/screen/screen_util';
import { Builder, useController, useObservable } from '@/platform/state';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { REPOST_VIEW, RepostViewController } from './repost_view_controller';
import './repost_view.css';

function TextField(props: { c: RepostViewController }) {
  const { c } = props;
  const text = useObservable(c.text);
  return (
    <textarea
      className="repost-field"
      aria-label="转发内容"
      rows={5}
      placeholder="记录你的生活，分享给懂你的人..."
      value={text}
      onChange={(event) => c.onInput(event.target.value)}
    />
  );
}

/**
 * Has no subscription of its own: it relies on the surrounding Builder to be redrawn. With 140
 * emoji it reads 280/140 and gets the class "over".
 */
function Counter(props: { c: RepostViewController }) {
  const { c } = props;
  return (
    <div className={`repost-counter${c.overLimit ? ' over' : ''}`} data-testid="repost-counter">
      {`${c.length}/${c.maxLength}`}
    </div>
  );
}

/** The post being reposted: the original of a repost. */
function RepostCard(props: { c: RepostViewController }) {
  // For display only. The release button passes c.post.id, the repost's own id, so the two must
  // not be swapped.
  const post = props.c.shownPost;
  return (
    <div className="repost-card" data-testid="repost-card">
      <ImageWidget src={post.url?.[0] ?? ''} type={ImageWidgetType.network} width={w(60)} height={w(60)} radius={w(4)} fit="cover" />
      <div className="repost-card-text">
        <span className="repost-card-nickname cut-name">{`@${post.publisher?.nickname ?? ''}`}</span>
        <span className="repost-card-content">{post.content ?? ''}</span>
      </div>
    </div>
  );
}

/** "/home_repost_view": a text about the post and "发布". */
export function RepostViewPage() {
  const route = useRoute();
  // An undefined argument falls back to Navigation.arguments; anything that is not a
  // FoundListModel makes the constructor throw.
  const c = useController(() => new RepostViewController(route?.arguments));
  return (
    <Builder controller={c} id={REPOST_VIEW}>
      {() => (
        <div className="repost-page" data-testid="repost-page">
          <header className="repost-app-bar">
            <button type="button" className="repost-cancel tap-area" onClick={() => c.back()}>
              取消
            </button>
            <span className="repost-title">转发</span>
            <button type="button" className="repost-release" onClick={() => void c.onRelease(c.text.value, c.post.id ?? '')}>
              发布
            </button>
          </header>
          <div className="repost-body">
            <TextField c={c} />
            <Counter c={c} />
            <RepostCard c={c} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default RepostViewPage;
