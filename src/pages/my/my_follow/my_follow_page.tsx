import { useRoute } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { FansRow } from '../widgets/fans_row';
import { MyListPage } from '../widgets/my_list_page';
import { MyFollowController } from './my_follow_controller';

/** "关注": the users the member of the argument follows (the signed-in user without one). */
export function MyFollowPage() {
  const route = useRoute();
  const c = useController(() => new MyFollowController(route?.arguments));
  return <MyListPage c={c} row={(row) => <FansRow row={row} onFollowTap={(r) => void c.onFollowTap(r)} />} />;
}

export default MyFollowPage;
