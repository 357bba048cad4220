import { Builder, useController, useObservable } from '@/platform/state';
import type { UserModel } from '@/common/models/system/user_model';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { SettingsPage } from '../widgets/setting_row';
import { BLOCK_LIST, BlockListController } from './block_list_controller';
import './block_list.css';

function UnblockChip(props: { c: BlockListController; member: UserModel }) {
  const id = props.member.id ?? '';
  const sending = useObservable(props.c.sending.busy(`unblock:${id}`));
  return (
    <button type="button" className="block-list-unblock" disabled={sending} onClick={() => void props.c.cancelDefriend(id)}>
      解除拉黑
    </button>
  );
}

/** "/my_block_list": the blocked members, each with "解除拉黑". */
export function BlockListPage() {
  const c = useController(() => new BlockListController());
  return (
    <SettingsPage className="block-list-page" grey appBar={<ThemeAppBar title="黑名单列表" />}>
      <Builder controller={c} id={BLOCK_LIST}>
        {() => (
          <div className="block-list">
            {c.view.members.map((member, i) => (
              <div key={`${member.id ?? ''}-${i}`} className="block-list-card" data-member-id={member.id ?? ''}>
                <ImageWidget src={member.avatar ?? ''} type={ImageWidgetType.network} width={50} height={50} radius={25} fit="cover" />
                <span className="block-list-name">{member.nickname ?? ''}</span>
                <UnblockChip c={c} member={member} />
              </div>
            ))}
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default BlockListPage;
