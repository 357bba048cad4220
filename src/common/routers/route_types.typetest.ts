// Checked by `npm run typecheck`: each `@ts-expect-error` line must fail to compile.
import { Navigation } from '@/platform/navigation';
import { FoundListModel } from '../models/home/found_list_model';
import { GroupModel } from '../models/home/group_model';
import { openRoute, toRoute } from './route_types';

export async function routeTypeChecks(): Promise<void> {
  const post = new FoundListModel();
  const group = new GroupModel();

  openRoute('/home_dynamic_detail', post);
  openRoute('/my_my_index');
  openRoute('/my_my_index', 12);
  openRoute('/home_search');
  // @ts-expect-error the detail page takes a post, not a group
  openRoute('/home_dynamic_detail', group);
  // @ts-expect-error the detail page needs its post
  openRoute('/home_dynamic_detail');
  // @ts-expect-error the search page takes no argument
  openRoute('/home_search', 'keyword');
  // @ts-expect-error not a route of the app
  openRoute('/home_nowhere');

  void Navigation.toNamed('/home_group_detail', { arguments: group });
  // @ts-expect-error the group page takes a group
  void Navigation.toNamed('/home_group_detail', { arguments: post });
  // @ts-expect-error the group page needs its group
  void Navigation.toNamed('/home_group_detail');

  const published: true | undefined = await toRoute('/center_center_index', '8');
  const nickname: string | undefined = await toRoute('/my_edit_nick_name');
  // @ts-expect-error the nickname editor answers a text
  const wrong: number | undefined = await toRoute('/my_edit_nick_name');
  void [published, nickname, wrong];
}
