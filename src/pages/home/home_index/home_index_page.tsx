import { useState } from 'react';
import { Builder, useController, useObservable } from '../../../platform/state';
import { h, sp, w } from '../../../platform/screen/screen_util';
import { UserService } from '../../../common/services/user_service';
import type { GroupModel } from '../../../common/models/home/group_model';
import type { RecommendModel } from '../../../common/models/system/user_model';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { isSet } from '../home_navigation';
import { useGroupShadow, useUserShadow } from '../../../common/widgets/use_record_shadow';
import { buildFoundItem } from './found_item';
import { HOME_GROUP, HOME_INDEX, HomeIndexController } from './home_index_controller';
import './home_index.css';

const GRADIENT = 'linear-gradient(90deg, #FFA624, #FC8117)';

function HomeCustomAppBar(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <header className="home-app-bar">
      <div className="home-search-box" data-action="search" onClick={() => c.openSearch()} style={{ width: w(297), height: h(30), borderRadius: h(15), padding: `0 ${w(12)}px`, gap: w(6), fontSize: sp(13) }}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/search-icon.png" size={w(14)} />
        <span>搜索作品、用户</span>
      </div>
      <button type="button" className="home-signin" onClick={() => c.openSignin()} style={{ fontSize: sp(15) }}>
        签到
      </button>
    </header>
  );
}

function buildTagButton(c: HomeIndexController) {
  return (
    <nav className="home-tab-bar" style={{ height: h(44) }}>
      {c.tabs.map((tab, i) => {
        const selected = i === c.tabIndex;
        return (
          <button key={tab.id} type="button" className="home-tab" role="tab" aria-selected={selected} onClick={() => c.onTap(i)}>
            <span style={{ fontSize: selected ? sp(18) : sp(15), fontWeight: selected ? 700 : 400, color: selected ? '#333333' : '#999999' }}>{tab.name}</span>
            <span className="home-tab-indicator" style={{ visibility: selected ? 'visible' : 'hidden' }} />
          </button>
        );
      })}
    </nav>
  );
}

function RecommendCard(props: { user: RecommendModel; controller: HomeIndexController }) {
  const { controller: c } = props;
  const user = useUserShadow(props.user);
  const none = !isSet(user.attention);
  return (
    <div className="home-strip-card" data-recommend={user.id} style={{ width: w(130), height: w(145), paddingTop: w(14) }}>
      <ImageWidget src={user.avatar} type={ImageWidgetType.network} width={w(50)} height={w(50)} radius={w(25)} fit="cover" backgroundColor="#F0F0F0" />
      <span style={{ marginTop: w(8), fontSize: sp(14), color: '#333333', maxWidth: '90%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{user.nickname}</span>
      <span style={{ marginTop: w(4), fontSize: sp(12), color: '#999999' }}>{`${String(user.fansCount)}粉丝`}</span>
      <button
        type="button"
        className="home-strip-follow"
        onClick={() => void c.onFollowTap(user)}
        style={{ height: w(30), background: none ? GRADIENT : '#EEEEEE', color: none ? '#FFFFFF' : '#999999' }}
      >
        {none ? '关注' : '互相关注'}
      </button>
    </div>
  );
}

function FocusTab(props: { controller: HomeIndexController; selfId: string }) {
  const { controller: c, selfId } = props;
  return (
    <RefreshList className="home-list" controller={c.focusRefreshController} onRefresh={() => c.onFocusRefresh()} onLoad={() => c.onFocusLoadMore()}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {c.recommendList.length > 0 && (
          <section data-recommend-strip="">
            <div className="home-strip-head" onClick={() => c.openMoreRecommend()}>
              <span style={{ fontSize: sp(15), color: '#333333' }}>发现更多感兴趣的人</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#FFA624', fontSize: sp(13) }}>
                查看更多
                <IconWidget type={IconWidgetType.image} asset="assets/images/arrow_oring.png" size={w(12)} />
              </span>
            </div>
            <div className="home-strip" style={{ width: w(357), height: w(155) }}>
              {c.recommendList.slice(0, 10).map((user, i) => (
                <RecommendCard key={i} user={user} controller={c} />
              ))}
            </div>
          </section>
        )}
        {c.focusList.map((post, i) => buildFoundItem(post, c, selfId, i))}
      </div>
    </RefreshList>
  );
}

function buildCategoryButton(c: HomeIndexController) {
  return (
    <div className="home-label-bar" style={{ height: h(33), gap: w(20), padding: `0 ${w(14)}px` }}>
      {c.labels.map((label, i) => {
        const selected = i === c.labelIndex;
        return (
          <span
            key={i}
            className="home-label"
            role="tab"
            aria-selected={selected}
            onClick={() => c.onCategoryTap(i)}
            style={{ fontSize: selected ? sp(15) : sp(14), fontWeight: selected ? 700 : 400, color: selected ? '#333333' : '#999999' }}
          >
            {label.name}
          </span>
        );
      })}
    </div>
  );
}

function FoundTab(props: { controller: HomeIndexController; selfId: string }) {
  const { controller: c, selfId } = props;
  return (
    <>
      {buildCategoryButton(c)}
      <RefreshList className="home-list" controller={c.foundRefreshController} onRefresh={() => c.onFoundRefresh()} onLoad={() => c.onFoundLoadMore()}>
        {c.foundList.map((post, i) => buildFoundItem(post, c, selfId, i))}
      </RefreshList>
    </>
  );
}

function GroupRow(props: { group: GroupModel; controller: HomeIndexController }) {
  const { controller: c } = props;
  const group = useGroupShadow(props.group);
  const joined = isSet(group.isJoin);
  return (
    <div className="home-group-row" data-group={group.id ?? ''} onClick={() => c.openGroup(group)} style={{ width: w(357), height: w(128), margin: '0 auto' }}>
      <ImageWidget src={group.pic ?? ''} type={ImageWidgetType.network} width={w(140)} height={w(100)} radius={w(6)} fit="contain" backgroundColor="#F0F0F0" />
      <div className="home-group-info">
        <span style={{ fontSize: sp(15), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{group.name ?? ''}</span>
        <span style={{ width: w(200), maxHeight: w(40), fontSize: sp(12), lineHeight: `${w(20)}px`, color: '#999999', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {group.description ?? ''}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/mumber.png" size={w(14)} />
          <span style={{ flex: 1, color: '#FFA624', fontSize: sp(13) }}>{`${String(group.userNumber)}人`}</span>
          <span
            className="home-group-badge"
            style={{ width: w(70), height: w(26), borderRadius: w(13), background: joined ? '#F3F3F3' : GRADIENT, color: joined ? '#999999' : '#FFFFFF' }}
          >
            {joined ? '已加入' : '立即加入'}
          </span>
        </div>
      </div>
    </div>
  );
}

function InterestTab(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <Builder controller={c} id={HOME_GROUP}>
      {() => (
        <RefreshList className="home-list" controller={c.interestRefreshController} onRefresh={() => c.onInterestRefresh()} onLoad={() => c.onInterestLoadMore()}>
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            <div style={{ height: w(10) }} />
            <div className="home-group-head" onClick={() => c.openMoreGroup()}>
              <span style={{ fontSize: sp(16), fontWeight: 700, color: '#333333' }}>兴趣小组</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#999999', fontSize: sp(13) }}>
                查看更多
                <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" size={w(12)} />
              </span>
            </div>
            {c.interestList.map((group, i) => (
              <GroupRow key={group.id ?? i} group={group} controller={c} />
            ))}
          </div>
        </RefreshList>
      )}
    </Builder>
  );
}

function HomeIndexViewWired() {
  const c = useController(() => new HomeIndexController());
  const profile = useObservable(UserService.to.profileValue);
  // A tab body is built on its first showing and kept afterwards.
  const [visited] = useState(() => new Set<number>());
  return (
    <Builder controller={c} id={HOME_INDEX}>
      {() => {
        visited.add(c.tabIndex);
        const selfId = profile.id ?? '';
        const bodies = [<FocusTab key={0} controller={c} selfId={selfId} />, <FoundTab key={1} controller={c} selfId={selfId} />, <InterestTab key={2} controller={c} />];
        return (
          <div className="home-index-page" data-testid="home-index">
            <HomeCustomAppBar controller={c} />
            {buildTagButton(c)}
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

/** The home tab: app bar, tab bar and the following, discover and interest tabs. */
export function HomeIndexPage() {
  return <HomeIndexViewWired />;
}

export default HomeIndexPage;
