import { useRoute } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { FansRow } from '../widgets/fans_row';
import { MyListPage } from '../widgets/my_list_page';
import { MyFansController } from './my_fans_controller';

/** "粉丝": the users who follow the member of the argument (the signed-in user without one). */
export function MyFansPage() {
  const route = useRoute();
  const c = useController(() => new MyFansController(route?.arguments));
  return <MyListPage c={c} row={(row) => <FansRow row={row} onFollowTap={(r) => void c.onFollowTap(r)} />} />;
}

export default MyFansPage;
