import { Builder, useController } from '../../../platform/state';
import { CustomAppBar } from '../../../common/widgets/custom_app_bar';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { SettingsPage } from '../widgets/setting_row';
import { BLOCK_LIST, BlockListController } from './block_list_controller';
import './block_list.css';

/** "/my_block_list": the blocked members, each with "解除拉黑". */
export function BlockListPage() {
  const c = useController(() => new BlockListController());
  return (
    <SettingsPage className="block-list-page" grey appBar={<CustomAppBar title="黑名单列表" />}>
      <Builder controller={c} id={BLOCK_LIST}>
        {() => (
          <div className="block-list">
            {c.members.map((member, i) => (
              <div key={`${member.id ?? ''}-${i}`} className="block-list-card" data-member-id={member.id ?? ''}>
                <ImageWidget src={member.avatar ?? ''} type={ImageWidgetType.network} width={50} height={50} radius={25} fit="cover" />
                <span className="block-list-name">{member.nickname ?? ''}</span>
                <button type="button" className="block-list-unblock" onClick={() => void c.cancelDefriend(member.id ?? '')}>
                  解除拉黑
                </button>
              </div>
            ))}
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default BlockListPage;
