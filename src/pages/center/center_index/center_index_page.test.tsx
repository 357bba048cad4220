import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { jpegFile } from '@/test/stand_in_kit';
import { CenterIndexController } from './center_index_controller';
import { CenterIndexPage } from './center_index_page';

const page = () => Promise.resolve({ default: () => null });

beforeAll(() => {
  // jsdom has no object URLs; the picture tiles only need a text.
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => {};
});
beforeEach(() => {
  ServiceLocator.reset();
  Navigation.reset();
  Navigation.setRoutes(['/center_center_index', '/center_center_label', '/center_center_at'].map((name) => ({ name, load: page })));
});
afterEach(cleanup);

function show() {
  const view = render(<CenterIndexPage />);
  return { view, c: ServiceLocator.find(CenterIndexController) };
}

describe('CenterIndexPage', () => {
  it('counts typed text and turns the counter red above 140; mentions are drawn apart', () => {
    const { c } = show();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '你好' } });
    expect(screen.getByText('2/140').classList.contains('over')).toBe(false);
    act(() => {
      c.text.setValue('a'.repeat(138), { start: -1, end: -1 });
      c.insertAtUser('小明');
    });
    expect(screen.getByText('142/140').classList.contains('over')).toBe(true);
    expect(document.querySelector('.mention-text-field-mention')?.textContent).toBe('@小明');
  });

  it('shows a tile per picture and hides the add tile from 9 on', () => {
    const { c } = show();
    act(() => c.onAssets(Array.from({ length: 8 }, (_, i) => jpegFile(`${i}.jpg`))));
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    act(() => c.onAssets([jpegFile('9.jpg')]));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('the label chip removes the label without opening the picker; the row opens it with a callback', () => {
    const { c } = show();
    act(() => c.setLabel('摄影', '3'));
    fireEvent.click(screen.getByRole('button', { name: '删除标签' }));
    expect(screen.queryByTestId('label-chip')).toBeNull();
    expect(Navigation.current).toBeUndefined();

    fireEvent.click(screen.getByText('选择标签'));
    expect(Navigation.current?.name).toBe('/center_center_label');
    act(() => (Navigation.arguments as { callback: (name: string, id: string) => void }).callback('旅游', '5'));
    expect(screen.getByTestId('label-chip').textContent).toBe('旅游');
    expect(c.labelId).toBe('5');
  });

  it('the mention row inserts the picked nickname', () => {
    const { c } = show();
    fireEvent.click(screen.getByText('@好友'));
    expect(Navigation.current?.name).toBe('/center_center_at');
    act(() => (Navigation.arguments as { callback: (nickname: string, id: string) => void }).callback('王秀兰', '10002'));
    expect(c.text.text).toBe('@王秀兰 ');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('@王秀兰 ');
  });

  it('shows the modal progress dialog while publishing', () => {
    const { c } = show();
    expect(screen.queryByRole('dialog', { name: '发布中' })).toBeNull();
    act(() => {
      c.publishing.value = true;
    });
    expect(screen.getByRole('dialog', { name: '发布中' })).toBeTruthy();
  });
});
