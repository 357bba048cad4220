import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigatorView } from '@/platform/navigation';
import { ExListWidget, ExWidget } from '../extension';
import { BuildNavigation, NavigationItemModel } from './build_navigation';
import { CustomAppBar } from './custom_app_bar';
import { ThemeAppBar } from './theme_app_bar';
import { drawnStyle } from '@/test/token_kit';

afterEach(cleanup);

const items = [
  new NavigationItemModel('首页', 'assets/images/home_unsel.png', 'assets/images/home_sel.png'),
  new NavigationItemModel('老年卡', 'assets/images/old_unsel.png', 'assets/images/old_sel.png'),
  new NavigationItemModel('发布', 'assets/images/home-release@3x.png', 'assets/images/home-release@3x.png'),
  new NavigationItemModel('消息', 'assets/images/message_unsel.png', 'assets/images/message_sel.png'),
  new NavigationItemModel('我的', 'assets/images/my_unsel.png', 'assets/images/my_sell.png'),
];

describe('BuildNavigation', () => {
  it('with currentIndex 2 shows the third item selected at 50 x 50 and the others unselected', () => {
    render(<BuildNavigation currentIndex={2} items={items} onTap={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    const icon = (i: number) => tabs[i].querySelector('img')!;
    expect([icon(2).style.width, icon(2).style.height]).toEqual(['50px', '50px']);
    expect([icon(0).style.width, icon(0).style.height]).toEqual(['26px', '22px']);
    expect(icon(4).getAttribute('data-asset')).toBe('assets/images/my_unsel.png');
    const captionColours = tabs.map((t) => drawnStyle(t.querySelector('[data-text-widget]') as HTMLElement).color);
    expect(captionColours).toEqual(['rgb(119, 119, 119)', 'rgb(119, 119, 119)', 'rgb(56, 56, 56)', 'rgb(119, 119, 119)', 'rgb(119, 119, 119)']);
    expect(tabs[2].style.paddingBottom).toBe('8px');
    // The row centres its items across, the big one and the small ones alike.
    expect((tabs[0].parentElement as HTMLElement).style.alignItems).toBe('center');
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('a tap on the gap between icon and caption selects that tab', () => {
    const onTap = vi.fn();
    render(<BuildNavigation currentIndex={0} items={items} onTap={onTap} />);
    const gap = screen.getAllByRole('tab')[3].children[1];
    fireEvent.click(gap);
    expect(onTap).toHaveBeenCalledWith(3);
  });
});

describe('CustomAppBar', () => {
  const Page = () => <CustomAppBar title="" />;
  beforeEach(() => {
    Navigation.reset();
    Navigation.setRoutes(['/a', '/b'].map((name) => ({ name, load: async () => ({ default: Page }) })));
  });

  it('shows no back button on the first route, and one that pops on a later route', async () => {
    render(<NavigatorView navigator={Navigation} />);
    await act(async () => void Navigation.toNamedUnchecked('/a'));
    await screen.findAllByRole('banner');
    expect(screen.queryByText('返回')).toBeNull();
    await act(async () => void Navigation.toNamedUnchecked('/b'));
    const back = await screen.findByText('返回');
    expect(Navigation.routes).toHaveLength(2);
    await act(async () => fireEvent.click(back));
    expect(Navigation.routes).toHaveLength(1);
  });
});

describe('ThemeAppBar', () => {
  const onBack = vi.fn();
  const pages: Record<string, () => React.JSX.Element> = {
    '/a': () => <ThemeAppBar title="A" />,
    '/b': () => <ThemeAppBar title="B" />,
    '/c': () => <ThemeAppBar title="C" onBack={onBack} />,
  };
  beforeEach(() => {
    Navigation.reset();
    Navigation.setRoutes(Object.entries(pages).map(([name, Page]) => ({ name, load: async () => ({ default: Page }) })));
  });

  it('has no back arrow on the first route; later ones have one arrow, without text, that pops or runs onBack', async () => {
    render(<NavigatorView navigator={Navigation} />);
    await act(async () => void Navigation.toNamedUnchecked('/a'));
    await screen.findByText('A');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await act(async () => void Navigation.toNamedUnchecked('/b'));
    await screen.findByText('B');
    const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    expect(back().textContent).toBe('');
    await act(async () => void Navigation.toNamedUnchecked('/c'));
    await screen.findByText('C');
    await act(async () => fireEvent.click(back()));
    expect([onBack.mock.calls.length, Navigation.routes.length]).toEqual([1, 3]);
    await act(async () => Navigation.back());
    await act(async () => fireEvent.click(back()));
    expect(Navigation.routes).toHaveLength(1);
  });
});

describe('ExWidget and ExListWidget', () => {
  it('constrained with only a height leaves the width free', () => {
    const { container } = render(<>{ExWidget.constrained(<span />, { height: 30 })}</>);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.width, box.style.maxWidth]).toEqual(['30px', '', '']);
  });

  it('padding with only left 10 pads the left by 10 and nothing else', () => {
    const { container } = render(<>{ExWidget.padding(<span />, { left: 10 })}</>);
    const s = (container.firstElementChild as HTMLElement).style;
    expect([s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom]).toEqual(['10px', '0px', '0px', '0px']);
  });

  it('onTap reacts on the transparent parts; a column centres across by default', () => {
    const action = vi.fn();
    const { container } = render(<>{ExWidget.onTap(ExListWidget.toColumn([<i key="a" />]), action)}</>);
    const tap = container.firstElementChild as HTMLElement;
    fireEvent.click(tap.firstElementChild!);
    expect(action).toHaveBeenCalledOnce();
    expect((tap.firstElementChild as HTMLElement).style.alignItems).toBe('center');
  });
});
