import type { ReactNode } from 'react';
import { useUpdate } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { RefreshList } from '@/common/widgets/refresh_list';
import type { RecordId } from '@/common/utils/record_shadow';
import type { MyListController } from './my_list_controller';
import './my_lists.css';

/** The screen of one personal list: the app bar with its title over the pull-down list of its rows. */
export function MyListPage<T extends { id?: RecordId }>(props: { c: MyListController<T>; row: (item: T) => ReactNode }) {
  const { c } = props;
  useUpdate(c, c.kind.id);
  return (
    <div className="list-page my-list-page" data-list={c.kind.id}>
      <ThemeAppBar title={c.kind.title} />
      <div className="list-page-body">
        <RefreshList list={c.list} idOf={(item) => item.id} row={props.row} />
      </div>
    </div>
  );
}
