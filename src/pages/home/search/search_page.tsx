import { useEffect, useRef } from 'react';
import { w } from '@/platform/screen/screen_util';
import { Builder, useController, useObservable } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { RefreshList } from '@/common/widgets/refresh_list';
import { PostRows } from '@/common/widgets/post_rows';
import { HOME_SEARCH, HomeSearchController } from './search_controller';
import { SearchFoundItem } from './search_found_item';
import { SearchHeader } from './search_header';
import './search.css';

function SearchBar(props: { c: HomeSearchController }) {
  const { c } = props;
  const text = useObservable(c.searchText);
  const field = useRef<HTMLInputElement>(null);
  // The field takes the focus when the page opens.
  useEffect(() => field.current?.focus(), []);
  return (
    <header className="search-bar">
      <form
        className="search-box"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          c.onSubmit(text);
        }}
      >
        <IconWidget type={IconWidgetType.image} asset="assets/images/search-icon.png" size={w(14)} />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="搜索内容,用户"
          value={text}
          onChange={(event) => c.setSearchText(event.target.value)}
        />
      </form>
      <button
        type="button"
        className="search-cancel tap-area"
        onClick={() => {
          field.current?.blur();
          c.cancel();
        }}
      >
        取消
      </button>
    </header>
  );
}

function Chips(props: { words: readonly string[]; onTap: (word: string) => void }) {
  return (
    <div className="search-chips">
      {props.words.map((word, i) => (
        <button key={`${i}-${word}`} type="button" className="search-chip" onClick={() => props.onTap(word)}>
          {word}
        </button>
      ))}
    </div>
  );
}

function HistoryAndHot(props: { c: HomeSearchController }) {
  const { c } = props;
  const { history, hotWords: hot } = c.view;
  return (
    <div className="search-history" data-testid="search-history">
      {history.length > 0 && (
        <section>
          <div className="search-section-head">
            <span>历史搜索</span>
            <button type="button" aria-label="清除历史" className="search-clear tap-area" onClick={() => c.clearHistory()}>
              <IconWidget type={IconWidgetType.image} asset="assets/images/sort_recycle.png" size={w(16)} />
            </button>
          </div>
          <Chips words={history} onTap={(word) => c.onChipTap(word)} />
        </section>
      )}
      <section>
        <div className="search-section-head">
          <span>热门搜索</span>
        </div>
        <Chips words={hot} onTap={(word) => c.onChipTap(word)} />
      </section>
    </div>
  );
}

function Empty() {
  return (
    <div className="search-empty" data-testid="search-empty">
      <svg viewBox="0 0 24 24" width={w(72)} height={w(72)} aria-hidden="true">
        <circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M15 15l5.5 5.5M3 3l18 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span>暂无更多数据</span>
    </div>
  );
}

function Body(props: { c: HomeSearchController }) {
  const { c } = props;
  const posts = c.posts.items;
  const { users } = c.view;
  const profile = useObservable(UserService.to.profileValue);
  const selfId = profile.id ?? '';
  if (posts.length === 0 && c.view.keyword === '') return <HistoryAndHot c={c} />;
  if (posts.length === 0 && users.length === 0) return <Empty />;
  return (
    <div className="search-results">
      {/* The search page gives the strip callbacks that do nothing. */}
      {users.length > 0 && <SearchHeader users={users} onUserTap={() => {}} onMore={() => {}} />}
      <RefreshList
        className="list-page-body search-list"
        list={c.posts}
        onRefresh={c.list.refresh}
        onLoad={c.list.loadMore}
        rowsAs={PostRows}
        idOf={(post) => post.id}
        row={(post) => <SearchFoundItem post={post} controller={c} selfId={selfId} />}
      />
    </div>
  );
}

/** "/home_search": posts and users by keyword, with the history and hot words before a search. */
export function SearchPage() {
  const c = useController(() => new HomeSearchController());
  return (
    <Builder controller={c} id={HOME_SEARCH}>
      {() => (
        <div className="search-page" data-testid="search-page">
          <SearchBar c={c} />
          <Body c={c} />
        </div>
      )}
    </Builder>
  );
}

export default SearchPage;
