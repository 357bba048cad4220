import { Builder } from '../../../platform/state';
import { sp, w } from '../../../platform/screen/screen_util';
import type { GroupModel } from '../../../common/models/home/group_model';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { useGroupShadow } from '../../../common/widgets/use_record_shadow';
import { rowKeys } from '../../../common/utils/record_shadow';
import { colorValues } from '../../../common/style/tokens';
import { isSet } from '../home_navigation';
import { HOME_GROUP, type HomeIndexController } from './home_index_controller';

/** An interest group: picture, name, description, member count and the membership badge (display only). */
function GroupRow(props: { group: GroupModel; controller: HomeIndexController }) {
  const { controller: c } = props;
  const group = useGroupShadow(props.group);
  const joined = isSet(group.isJoin);
  return (
    <div className="home-group-row" data-group={group.id ?? ''} onClick={() => c.openGroup(group)} style={{ width: w(357), height: w(128) }}>
      <ImageWidget src={group.pic ?? ''} type={ImageWidgetType.network} width={w(140)} height={w(100)} radius={w(6)} fit="contain" backgroundColor={colorValues.fill} />
      <div className="home-group-info">
        <span className="home-group-name" style={{ fontSize: sp(15) }}>
          {group.name ?? ''}
        </span>
        <span className="home-group-description" style={{ width: w(200), maxHeight: w(40), fontSize: sp(12), lineHeight: `${w(20)}px` }}>
          {group.description ?? ''}
        </span>
        <div className="home-group-members" style={{ gap: w(4) }}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/mumber.png" size={w(14)} />
          <span className="home-group-count" style={{ fontSize: sp(13) }}>{`${String(group.userNumber)}人`}</span>
          <span className={`home-group-badge${joined ? ' joined' : ''}`} style={{ width: w(70), height: w(26), borderRadius: w(13) }}>
            {joined ? '已加入' : '立即加入'}
          </span>
        </div>
      </div>
    </div>
  );
}

/** "兴趣": the recommended interest groups. */
export function InterestTab(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <Builder controller={c} id={HOME_GROUP}>
      {() => (
        <RefreshList className="home-list" controller={c.interestRefreshController} onRefresh={() => c.onInterestRefresh()} onLoad={() => c.onInterestLoadMore()}>
          <div className="home-list-fill">
            <div style={{ height: w(10) }} />
            <div className="home-group-head" onClick={() => c.openMoreGroup()}>
              <span className="home-head-title bold" style={{ fontSize: sp(16) }}>
                兴趣小组
              </span>
              <span className="home-head-more" style={{ fontSize: sp(13) }}>
                查看更多
                <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" size={w(12)} />
              </span>
            </div>
            {rowKeys(c.interestList, (group) => group.id).map((key, i) => (
              <GroupRow key={key} group={c.interestList[i]} controller={c} />
            ))}
          </div>
        </RefreshList>
      )}
    </Builder>
  );
}
