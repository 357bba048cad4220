import { w } from '@/platform/screen/screen_util';
import { TAB_BAR_HEIGHT } from './my_index_controller';

const TAB_LABELS = ['动态', '相册'] as const;

/** The pinned tab bar of the personal page: the labels "动态" and "相册" at the foot of a bar of `height`. */
export function MyAppBarDelegate(props: { height: number; onTap: (index: number) => void; selectCategoryIndex: number }) {
  const gap = props.height > w(TAB_BAR_HEIGHT) ? props.height - w(TAB_BAR_HEIGHT) : w(10);
  return (
    <div className="my-tab-bar" style={{ height: props.height }}>
      <div style={{ height: gap, flex: 'none' }} />
      <div className="my-tab-labels" role="tablist">
        {TAB_LABELS.map((label, index) => {
          const selected = index === props.selectCategoryIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`my-tab-label tap-area${selected ? ' selected' : ''}`}
              onClick={() => props.onTap(index)}
            >
              <span>{label}</span>
              {selected && <span className="my-tab-indicator" />}
            </button>
          );
        })}
      </div>
      <div className="my-tab-fill" />
      <div className="my-tab-divider" />
    </div>
  );
}
