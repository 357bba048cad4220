import { useState } from 'react';
import { Loading } from '@/common/utils/loading';
import { byPageNumber, pagedList } from '@/common/utils/paged_loader';
import { RefreshList } from '@/common/widgets/refresh_list';

/** Three pages of 10 rows, each after 300 ms; the fourth is empty. */
function demoList() {
  return pagedList({
    name: 'demo',
    paging: byPageNumber(),
    fetch: async (query) => {
      await new Promise((r) => setTimeout(r, 300));
      const at = 'current' in query ? query.current : query.page;
      return at > 3 ? [] : Array.from({ length: 10 }, (_, i) => (at - 1) * 10 + i);
    },
  });
}

/** Test builds only: drives the overlay and the shared list in the browser. */
export default function DemoPage() {
  const [list] = useState(demoList);
  const [taps, setTaps] = useState(0);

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
        <RefreshList
          list={list}
          idOf={(i) => i}
          row={(i) => <div style={{ height: 80, borderBottom: '1px solid #eee', padding: '0 16px', display: 'flex', alignItems: 'center' }}>第 {i + 1} 条</div>}
        />
      </div>
    </div>
  );
}
