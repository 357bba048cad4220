import { memo } from 'react';
import { w } from '@/platform/screen/screen_util';
import type { FansListModel } from '@/common/models/system/user_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { FollowButton } from '@/common/widgets/follow_button';
import { useUserShadow } from '@/common/widgets/use_record_shadow';

/** A fans or follows row with its follow button. */
export const FansRow = memo(function FansRow(props: { row: FansListModel; onFollowTap: (row: FansListModel) => void }) {
  const row = useUserShadow(props.row);
  const brief = row.brief ? row.brief : '暂未留下签名';
  return (
    <div className="my-fans-row" data-user-id={row.id ?? ''}>
      <div className="my-fans-line">
        <ImageWidget src={row.avatar ?? ''} type={ImageWidgetType.network} width={w(44)} height={w(44)} radius={w(22)} fit="cover" />
        <div className="my-fans-names">
          <span className="my-fans-nickname">{row.nickname ?? ''}</span>
          <span className="my-fans-brief">{brief}</span>
        </div>
        <FollowButton variant="button" corners="small" textSize={14} attention={row.attention} onTap={() => props.onFollowTap(props.row)} />
      </div>
      <div className="my-fans-counts">
        <span>{String(row.fansCount ?? 0)}粉丝</span>
        <span>{String(row.sampleNum ?? 0)}动态</span>
      </div>
      <div className="my-list-divider" />
    </div>
  );
});
