/*
 * Lists the signed-in user's fans, redrawn under the id NEW_FANS. A follow tap passes from FanRow
 * to onFollowTap with that row's record; the promise is not awaited, so drawing goes on while the
 * request runs.
 */
import { Builder, useController } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { MessageListBar } from '../widgets/message_list_bar';
import { FanRow } from './fan_row';
import { NEW_FANS, NewFansController } from './new_fans_controller';

/** The user's new fans, each with a follow button. */
export function NewFansPage() {
  // The back arrow goes through this controller, whose back() closes the page with true.
  const c = useController(() => new NewFansController());
  return (
    <Builder controller={c} id={NEW_FANS}>
      {() => (
        <div className="list-page new-fans-page">
          <MessageListBar onBack={() => c.back()}>关注</MessageListBar>
          <div className="list-page-body">
            <RefreshList list={c.fans} fill idOf={(fan) => fan.id} row={(fan) => <FanRow fan={fan} onFollow={() => void c.onFollowTap(fan)} />} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default NewFansPage;
