import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FoundListDetailModel, FoundListModel } from '../models/home/found_list_model';
import { clearRecordShadows, markPostRemoved, postShadows, userShadows } from '../utils/record_shadow';
import { usePostShadow, useShownPosts } from './use_record_shadow';

afterEach(() => clearRecordShadows());

function Card(props: { post: FoundListModel }) {
  const post = usePostShadow(props.post);
  return <div data-testid={post.id ?? ''}>{`${post.supportRecord}/${post.attention}`}</div>;
}

describe('usePostShadow', () => {
  it('every card of a post and of its publisher redraws on a change made elsewhere', () => {
    const publisher = () => new FoundListDetailModel({ id: '10002' });
    const a = new FoundListModel({ id: '1', supportRecord: 0, attention: 0, publisher: publisher() });
    const b = new FoundListModel({ id: '2', supportRecord: 0, attention: 0, publisher: publisher() });
    render(
      <StrictMode>
        <Card post={a} />
        <Card post={b} />
      </StrictMode>,
    );
    act(() => postShadows.apply('1', { supportRecord: 1 }));
    expect(screen.getByTestId('1').textContent).toBe('1/0');
    expect(screen.getByTestId('2').textContent).toBe('0/0');
    act(() => userShadows.apply(10002n, { attention: 1 }));
    expect(screen.getByTestId('1').textContent).toBe('1/1');
    expect(screen.getByTestId('2').textContent).toBe('0/1');
    // The shadows are laid over the records as they are read; the records stay as loaded.
    expect([a.supportRecord, a.attention, b.attention]).toEqual([0, 0, 0]);
  });
});

describe('useShownPosts', () => {
  function Rows(props: { items: readonly FoundListModel[] }) {
    const items = useShownPosts(props.items);
    return <div data-testid="rows">{items.map((post) => post.id).join(',')}</div>;
  }

  it('a post deleted elsewhere leaves the rows at once, its neighbours in order', () => {
    const items = ['4', '5', '6'].map((id) => new FoundListModel({ id }));
    render(<Rows items={items} />);
    expect(screen.getByTestId('rows').textContent).toBe('4,5,6');
    act(() => markPostRemoved('5'));
    expect(screen.getByTestId('rows').textContent).toBe('4,6');
  });
});
