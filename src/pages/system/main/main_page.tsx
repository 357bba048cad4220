import { memo, useEffect, useRef, type ComponentType } from 'react';
import { Navigation, useRoute } from '@/platform/navigation';
import { Builder, useController, useObservable } from '@/platform/state';
import { BuildNavigation } from '@/common/widgets/build_navigation';
import { HomeIndexPage } from '@/pages/home/home_index/home_index_page';
import { InformationIndexPage } from '@/pages/information/information_index/information_index_page';
import { MessageIndexPage } from '@/pages/message/message_index/message_index_page';
import { MyIndexPage } from '@/pages/my/my_index/my_index_page';
import { MainController, TAB_ITEMS } from './main_controller';
import type { PageController } from './page_controller';
import './main_page.css';

/** Never shown: the publish tab opens the composer as a route of its own. */
function PublishSlot() {
  return null;
}

/** The pages of the page view, in the tabs' order. */
const PAGES: readonly ComponentType[] = [HomeIndexPage, InformationIndexPage, PublishSlot, MessageIndexPage, MyIndexPage];
const KEPT_ALIVE = 0;

/**
 * A page view that never scrolls and builds only the page shown; the home page,
 * once built, stays alive (hidden) while other tabs are shown. It follows its page
 * controller alone: a rebuild of the shell body leaves the pages as they are.
 */
const TabPageView = memo(function TabPageView(props: { controller: PageController }) {
  const page = useObservable(props.controller.page);
  const homeBuilt = useRef(page === KEPT_ALIVE);
  if (page === KEPT_ALIVE) homeBuilt.current = true;
  const Shown = PAGES[page];
  return (
    <div className="main-page-view">
      {homeBuilt.current && (
        <div className="main-tab" data-tab={KEPT_ALIVE} hidden={page !== KEPT_ALIVE}>
          <HomeIndexPage />
        </div>
      )}
      {page !== KEPT_ALIVE && Shown && (
        <div key={page} className="main-tab" data-tab={page}>
          <Shown />
        </div>
      )}
    </div>
  );
});

/** The main shell: the five top-level screens over the bottom tab bar. */
export function MainPage() {
  const controller = useController(() => new MainController());
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    Navigation.setWillPop(route, () => controller.onWillPop());
    return () => Navigation.setWillPop(route, undefined);
  }, [route, controller]);
  // The body extends beneath the bar: pages pad their lists by its height.
  const shell = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      shell.current?.style.setProperty('--main-bottom-bar-height', `${element.offsetHeight}px`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div ref={shell} className="main-shell">
          <TabPageView controller={c.pageController} />
          <div ref={bar} className="main-bottom-bar">
            <Builder controller={c} id="navigation">
              {(nav) => <BuildNavigation currentIndex={nav.currentIndex} items={TAB_ITEMS} onTap={(i) => nav.onJumpToPage(i)} />}
            </Builder>
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MainPage;
