import { useState } from 'react';
import { Builder, useController, useObservable } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { HomeCustomAppBar, HomeTabBar } from './home_app_bar';
import { FocusTab } from './focus_tab';
import { FoundTab } from './found_tab';
import { InterestTab } from './interest_tab';
import { HOME_INDEX, HomeIndexController } from './home_index_controller';
import './home_index.css';

/** The home tab: app bar, tab bar and the following, discover and interest tabs. */
export function HomeIndexPage() {
  const c = useController(() => new HomeIndexController());
  const profile = useObservable(UserService.to.profileValue);
  // A tab body is built on its first showing and kept afterwards.
  const [visited] = useState(() => new Set<number>());
  return (
    <Builder controller={c} id={HOME_INDEX}>
      {() => {
        visited.add(c.tabIndex);
        const selfId = profile.id ?? '';
        const bodies = [
          <FocusTab key={0} controller={c} selfId={selfId} />,
          <FoundTab key={1} controller={c} selfId={selfId} />,
          <InterestTab key={2} controller={c} />,
        ];
        return (
          <div className="home-index-page" data-testid="home-index">
            <HomeCustomAppBar controller={c} />
            <HomeTabBar controller={c} />
            <div className="home-tab-bodies">
              {bodies.map((body, i) =>
                visited.has(i) ? (
                  <div key={i} className="home-tab-body" data-tab={c.tabs[i].name} hidden={i !== c.tabController.index}>
                    {body}
                  </div>
                ) : null,
              )}
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

export default HomeIndexPage;
