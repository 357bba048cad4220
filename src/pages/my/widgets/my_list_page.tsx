import type { ReactNode } from 'react';
import { useUpdate } from '../../../platform/state';
import { ThemeAppBar } from '../../../common/widgets/theme_app_bar';
import { RefreshList } from '../../../common/widgets/refresh_list';
import type { MyListController } from './my_list_controller';
import './my_lists.css';

/** The screen of one personal list: the app bar with its title over the pull-down list of its rows. */
export function MyListPage<T>(props: { c: MyListController<T>; row: (item: T, index: number) => ReactNode }) {
  const { c } = props;
  useUpdate(c, c.kind.id);
  return (
    <div className="my-list-page" data-list={c.kind.id}>
      <ThemeAppBar title={c.kind.title} />
      <div className="my-list-body">
        <RefreshList loader={c.list}>
          {c.rows.map(props.row)}
        </RefreshList>
      </div>
    </div>
  );
}
