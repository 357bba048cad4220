import { memo } from 'react';
import { w } from '../../../platform/screen/screen_util';
import type { FansListModel } from '../../../common/models/system/user_model';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { useUserShadow } from '../../../common/widgets/use_record_shadow';

const FOLLOW_BUTTON = {
  0: { text: '关注', className: 'my-follow-button' },
  1: { text: '已关注', className: 'my-follow-button done' },
  other: { text: '互相关注', className: 'my-follow-button done' },
} as const;

/** The follow button's look: 0 "关注", 1 "已关注", anything else (a missing value included) "互相关注". */
function followButton(attention: FansListModel['attention']) {
  if (attention !== null && Number(attention) === 0) return FOLLOW_BUTTON[0];
  if (attention !== null && Number(attention) === 1) return FOLLOW_BUTTON[1];
  return FOLLOW_BUTTON.other;
}

/** A fans or follows row with its follow button. */
export const FansRow = memo(function FansRow(props: { row: FansListModel; onFollowTap: (row: FansListModel) => void }) {
  const row = useUserShadow(props.row);
  const button = followButton(row.attention);
  const brief = row.brief ? row.brief : '暂未留下签名';
  return (
    <div className="my-fans-row" data-user-id={row.id ?? ''} style={{ margin: `${w(13)}px ${w(13)}px 0` }}>
      <div className="my-fans-line">
        <ImageWidget src={row.avatar ?? ''} type={ImageWidgetType.network} width={w(44)} height={w(44)} radius={w(22)} fit="cover" />
        <div className="my-fans-names" style={{ marginLeft: w(14) }}>
          <span className="my-fans-nickname">{row.nickname ?? ''}</span>
          <span className="my-fans-brief">{brief}</span>
        </div>
        <button type="button" className={button.className} style={{ width: w(70), height: w(26) }} onClick={() => props.onFollowTap(row)}>
          {button.text}
        </button>
      </div>
      <div className="my-fans-counts" style={{ marginLeft: w(59) }}>
        <span>{String(row.fansCount ?? 0)}粉丝</span>
        <span style={{ marginLeft: w(15) }}>{String(row.sampleNum ?? 0)}动态</span>
      </div>
      <div className="my-list-divider" style={{ marginLeft: w(59), width: w(303) }} />
    </div>
  );
});
