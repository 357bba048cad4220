import { Builder, useController } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { WindowedRows } from '@/common/widgets/windowed_rows';
import { MessageListBar } from '../widgets/message_list_bar';
import { FanRow } from './fan_row';
import { NEW_FANS, NewFansController } from './new_fans_controller';

/** The user's new fans, each with a follow button. */
export function NewFansPage() {
  const c = useController(() => new NewFansController());
  return (
    <Builder controller={c} id={NEW_FANS}>
      {() => (
        <div className="list-page new-fans-page">
          <MessageListBar onBack={() => c.back()}>关注</MessageListBar>
          <div className="list-page-body">
            <RefreshList loader={c.fans}>
              <div className="list-page-fill">
                <WindowedRows items={c.fans.items} idOf={(fan) => fan.id} row={(fan) => <FanRow fan={fan} onFollow={() => void c.onFollowTap(fan)} />} />
              </div>
            </RefreshList>
          </div>
        </div>
      )}
    </Builder>
  );
}

export default NewFansPage;
