import { useEffect, useRef } from 'react';
import { useRoute } from '@/platform/navigation';
import { useScreenSize } from '@/platform/screen/use_screen_size';
import { useStatusBarHeight } from '@/platform/screen/use_status_bar_height';
import { useController, useUpdate } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { PostRows } from '@/common/widgets/post_rows';
import { MyAppBarDelegate } from './my_app_bar_delegate';
import { MyFoundItem } from './my_found_item';
import { MyIndexHeader } from './my_index_header';
import { MY_INDEX, MY_INDEX_TAB_BAR, MyIndexController, type ScrollPosition } from './my_index_controller';
import { MyPhotoSection } from './my_photo_section';
import './my_index.css';

/** The tab bar: the only part rebuilt when the pinned flag changes. */
function PinnedTabBar(props: { c: MyIndexController }) {
  const { c } = props;
  useUpdate(c, MY_INDEX_TAB_BAR);
  const pinned = c.tabBar.headerPinned;
  return (
    <div className="my-tab-sticky" data-pinned={pinned ? '' : undefined}>
      <MyAppBarDelegate height={c.tabBarHeight} selectCategoryIndex={c.view.category} onTap={(index) => c.onCategoryChange(index)} />
    </div>
  );
}

/** Reports the list's scroll offset (scroll events do not bubble; they are caught on the way down). */
function useScrollReport(scroll: ScrollPosition) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onScroll = (event: Event) => {
      const target = event.target as HTMLElement;
      if (target.classList?.contains('refresh-list')) scroll.report(target.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroll]);
  return box;
}

/** The list of the chosen tab with the header block and the pinned tab bar above it. */
function MyIndexBody(props: { c: MyIndexController; statusBar: number }) {
  const { c, statusBar } = props;
  const posts = c.view.category === 0;
  const box = useScrollReport(posts ? c.dynamicScroll : c.albumScroll);
  const head = (
    <>
      <MyIndexHeader c={c} statusBar={statusBar} />
      <PinnedTabBar c={c} />
    </>
  );
  return (
    <div ref={box} className="my-index-body">
      {posts ? (
        <RefreshList
          key={0}
          className="my-index-list"
          list={c.posts}
          head={head}
          rowsClassName="my-index-items"
          rowsAs={PostRows}
          idOf={(post) => post.id}
          row={(post) => <MyFoundItem post={post} c={c} />}
        />
      ) : (
        <RefreshList
          key={1}
          className="my-index-list"
          list={c.photos}
          onLoad={() => c.onPhotoLoadMore()}
          head={head}
          rowsClassName="my-index-items"
          idOf={(day) => day.date}
          row={(day) => <MyPhotoSection day={day} />}
        />
      )}
    </div>
  );
}

/**
 * The personal page: the own page as the shell's "我的" tab (no member id), or
 * the page of the member id it was opened with as "/my_my_index". Each page owns its controller.
 */
export function MyIndexPage() {
  const route = useRoute();
  const c = useController(() => new MyIndexController(route?.name === '/my_my_index' ? route.arguments : 0));
  useUpdate(c, MY_INDEX);
  useScreenSize();
  const statusBar = c.setStatusBarHeight(useStatusBarHeight());
  return (
    <div className="my-index-page" data-member-id={String(c.memberId)}>
      <MyIndexBody c={c} statusBar={statusBar} />
    </div>
  );
}

export default MyIndexPage;
