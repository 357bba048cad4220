import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Builder, Controller, Obx, Observable, PageScope, PageScopeContext, ServiceLocator, useController } from './index';

class CounterController extends Controller {
  /**
   * Static because the view creates the controller during its first render, so `init` is logged
   * before a test can get hold of the instance.
   */
  static log: string[] = [];
  a = 0;
  b = 0;
  override onInit(): void {
    super.onInit();
    CounterController.log.push('init');
  }
  override onReady(): void {
    CounterController.log.push('ready');
  }
  override onClose(): void {
    super.onClose();
    CounterController.log.push('close');
  }
}

let builds: Record<string, number>;

function CounterView() {
  const c = useController(() => new CounterController());
  return (
    <>
      <Builder controller={c} id="a">
        {(x) => {
          builds.a++;
          return <span>a={x.a}</span>;
        }}
      </Builder>
      <Builder controller={c} id="b">
        {(x) => {
          builds.b++;
          return <span>b={x.b}</span>;
        }}
      </Builder>
    </>
  );
}

beforeEach(() => {
  builds = { a: 0, b: 0 };
  CounterController.log = [];
  // Just the two frame functions are faked. Microtasks stay real, and the removal of a controller
  // runs in one.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Closes controllers of views a test left mounted, as the registry outlives a test. The `close`
  // entries this logs are dropped by the next `beforeEach`.
  ServiceLocator.reset();
});

/** Unmounts a view; its controller goes at the end of the task (after StrictMode's trial remount could have kept it). */
async function unmount(view: { unmount(): void }): Promise<void> {
  view.unmount();
  // The effect cleanup queues the removal during `unmount()`, ahead of this await's continuation,
  // so the controller is closed by the time the caller resumes.
  await Promise.resolve();
}

describe('controller lifecycle', () => {
  it('onInit at registration, onReady after the first frame, onClose on removal', async () => {
    const view = render(<CounterView />);
    expect(CounterController.log).toEqual(['init']);
    expect(ServiceLocator.isRegistered(CounterController)).toBe(true);
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual(['init', 'ready']);
    const c = ServiceLocator.find(CounterController);
    await unmount(view);
    expect(CounterController.log).toEqual(['init', 'ready', 'close']);
    expect(ServiceLocator.isRegistered(CounterController)).toBe(false);
    expect(c.isClosed).toBe(true);
  });

  it('a view removed before its first frame never gets onReady', async () => {
    const view = render(<CounterView />);
    await unmount(view);
    // The cleanup has cancelled the frame request, so moving on to the next frame must add no
    // `ready`.
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual(['init', 'close']);
  });

  it('update(ids) rebuilds only the builders of those ids; update() rebuilds all', () => {
    // Counted without StrictMode's double renders.
    render(<CounterView />, { reactStrictMode: false });
    const c = ServiceLocator.find(CounterController);
    expect(builds).toEqual({ a: 1, b: 1 });
    act(() => {
      c.a = 5;
      c.update(['a']);
    });
    expect(screen.getByText('a=5')).toBeTruthy();
    expect(builds).toEqual({ a: 2, b: 1 });
    act(() => {
      c.b = 7;
      // Without ids the listeners of every id are called, so `a` rebuilds too although only `b`
      // changed: the counts go from 2 and 1 to 3 and 2.
      c.update();
    });
    expect(screen.getByText('b=7')).toBeTruthy();
    expect(builds).toEqual({ a: 3, b: 2 });
    act(() => c.update(['other']));
    expect(builds).toEqual({ a: 3, b: 2 });
  });

  it('two open views of the same kind keep their own controllers', async () => {
    const first = render(<CounterView />);
    const older = ServiceLocator.find(CounterController);
    const second = render(<CounterView />);
    expect(ServiceLocator.find(CounterController)).not.toBe(older);
    await unmount(second);
    expect(ServiceLocator.find(CounterController)).toBe(older);
    await unmount(first);
  });

  it('under StrictMode a view creates one controller, keeps it through the trial remount and closes it once', async () => {
    const view = render(<CounterView />, { reactStrictMode: true });
    // Lets the removal queued by the trial unmount come due. Had the remount not cancelled it, the
    // controller would be closed here.
    await Promise.resolve();
    const c = ServiceLocator.find(CounterController);
    expect(c.isClosed).toBe(false);
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual(['init', 'ready']);
    await unmount(view);
    expect(CounterController.log).toEqual(['init', 'ready', 'close']);
    expect(ServiceLocator.isRegistered(CounterController)).toBe(false);
  });
});

describe('a view built ahead in a page scope', () => {
  it.each([
    ['under StrictMode', true],
    ['without', false],
  ])('%s: its controller is made but registers only when the scope starts, then gets onReady after the next frame', async (_name, strict) => {
    const scope = new PageScope();
    const view = render(
      <PageScopeContext.Provider value={scope}>
        <CounterView />
      </PageScopeContext.Provider>,
      { reactStrictMode: strict },
    );
    expect(screen.getByText('a=0')).toBeTruthy();
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual([]);
    expect(ServiceLocator.isRegistered(CounterController)).toBe(false);
    act(() => scope.start());
    expect(CounterController.log).toEqual(['init']);
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual(['init', 'ready']);
    // The started view follows updates as any other.
    const c = ServiceLocator.find(CounterController);
    act(() => {
      c.a = 3;
      c.update(['a']);
    });
    expect(screen.getByText('a=3')).toBeTruthy();
    await unmount(view);
    expect(CounterController.log).toEqual(['init', 'ready', 'close']);
  });

  it('a view gone before the scope starts leaves nothing registered', async () => {
    const scope = new PageScope();
    const view = render(
      <PageScopeContext.Provider value={scope}>
        <CounterView />
      </PageScopeContext.Provider>,
    );
    await unmount(view);
    act(() => scope.start());
    act(() => vi.advanceTimersToNextFrame());
    expect(CounterController.log).toEqual([]);
    expect(ServiceLocator.isRegistered(CounterController)).toBe(false);
  });
});

describe('Obx', () => {
  it('rebuilds when the observable changes, also after an in-place change with refresh()', () => {
    const list = new Observable<number[]>([1]);
    render(<Obx value={list}>{(v) => <span>n={v.length}</span>}</Obx>);
    act(() => {
      // The push keeps the same array, so no setter runs and `refresh()` has to notify. Assigning
      // a new array, as below, notifies by itself.
      list.value.push(2);
      list.refresh();
    });
    expect(screen.getByText('n=2')).toBeTruthy();
    act(() => (list.value = []));
    expect(screen.getByText('n=0')).toBeTruthy();
  });
});

describe('owned resources and state fields', () => {
  class OwningController extends Controller {
    readonly disposed: string[] = [];
    readonly view = this.fields('view', { shown: false, target: null as string | null });
    readonly loader = this.own({ dispose: () => this.disposed.push('loader') });
    readonly unsubscribe = this.own(() => this.disposed.push('subscription'));
    readonly onListChange = this.redraw('view');
    adopt(name: string): void {
      this.own(() => this.disposed.push(name));
    }
  }

  it('disposes what it owns once, the last owned first, when it closes; owned after the close, at once', () => {
    const c = new OwningController();
    c.adopt('timer');
    c.onClose();
    expect(c.disposed).toEqual(['timer', 'subscription', 'loader']);
    c.onClose();
    expect(c.disposed).toHaveLength(3);
    c.adopt('late');
    expect(c.disposed.at(-1)).toBe('late');
  });

  it('set changes the fields and redraws their id only; the fields read as plain properties', () => {
    const c = new OwningController();
    const redraws: string[] = [];
    c.listen(() => redraws.push('view'), 'view');
    c.listen(() => redraws.push('other'), 'other');
    c.view.set({ target: 'comment 7' });
    expect(c.view).toMatchObject({ shown: false, target: 'comment 7' });
    c.view.set({ shown: true });
    expect({ ...c.view, set: undefined }).toEqual({ shown: true, target: 'comment 7', set: undefined });
    c.onListChange();
    expect(redraws).toEqual(['view', 'view', 'view']);
  });
});
