import { useShownPosts } from './use_record_shadow';
import { WindowedRows, type WindowedRowsProps } from './windowed_rows';

/** The windowed rows of a list of posts; a deleted post leaves at once, its neighbours in place. */
export function PostRows<P extends { id: string | null }>(props: WindowedRowsProps<P>) {
  const items = useShownPosts(props.items);
  return <WindowedRows {...props} items={items} />;
}
