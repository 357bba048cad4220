import { w } from '@/platform/screen/screen_util';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import type { HomeIndexController } from './home_index_controller';
import { pressable } from '@/common/widgets/pressable';

/** The search box and "签到". */
export function HomeCustomAppBar(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <header className="home-app-bar">
      <div className="home-search-box" data-action="search" {...pressable(() => c.openSearch())}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/search-icon.png" size={w(14)} />
        <span>搜索作品、用户</span>
      </div>
      <button type="button" className="home-signin tap-area" onClick={() => c.openSignin()}>
        签到
      </button>
    </header>
  );
}

/** The bar of the three tabs. */
export function HomeTabBar(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <nav className="home-tab-bar">
      {c.tabs.map((tab, i) => {
        const selected = i === c.tabIndex;
        return (
          <button key={tab.id} type="button" className="home-tab" role="tab" aria-selected={selected} onClick={() => c.onTap(i)}>
            <span className={`home-tab-name${selected ? ' selected' : ''}`}>{tab.name}</span>
            <span className={`home-tab-indicator${selected ? ' selected' : ''}`} />
          </button>
        );
      })}
    </nav>
  );
}
