import { useState } from 'react';
import { Loading } from '../common/utils/loading';
import { RefreshController } from '../common/utils/refresh_controller';
import { RefreshList } from '../common/widgets/refresh_list';

/** Test builds only: drives the overlay and the shared list in the browser. */
export default function DemoPage() {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [items, setItems] = useState<number[]>([]);
  const [taps, setTaps] = useState(0);
  const page = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

  const onRefresh = async () => {
    await new Promise((r) => setTimeout(r, 300));
    setItems(page(0));
    controller.refreshCompleted();
  };
  const onLoad = async () => {
    await new Promise((r) => setTimeout(r, 300));
    setItems((current) => {
      if (current.length >= 30) {
        controller.loadNoData();
        return current;
      }
      controller.loadComplete();
      return [...current, ...page(current.length)];
    });
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 6, padding: 6, flexWrap: 'wrap' }}>
        <button onClick={() => Loading.toast('再次点击退出程序')}>toast</button>
        <button
          onClick={() => {
            Loading.show('请稍候');
            void Loading.dismiss();
          }}
        >
          loading
        </button>
        <button onClick={() => Loading.success('保存成功')}>success</button>
        <button onClick={() => Loading.error()}>error</button>
        <button onClick={() => setTaps((t) => t + 1)}>taps {taps}</button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
          {items.map((i) => (
            <div key={i} style={{ height: 80, borderBottom: '1px solid #eee', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
              第 {i + 1} 条
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
