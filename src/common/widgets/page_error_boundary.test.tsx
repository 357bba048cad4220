/*
 * Pushes a page that throws over a healthy one, with the boundary as the navigator's page frame,
 * and checks that the failure stays inside its own page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigation, NavigatorView } from '@/platform/navigation';
import { PAGE_FAILED_TEXT, PageErrorBoundary } from './page_error_boundary';

afterEach(() => Navigation.reset());

function FailingRow(): never {
  throw new Error('bad record');
}

it('a page that throws while drawing shows the fallback alone, logs its component stack, and its back arrow returns to the intact page below', async () => {
  // Keeps the expected error output out of the test run and records the calls, among which the
  // boundary's own log line is looked for below.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  Navigation.setRoutes([
    { name: '/list', load: async () => ({ default: () => <div data-page="list">列表</div> }) },
    {
      name: '/broken',
      load: async () => ({
        default: () => (
          <section>
            <FailingRow />
          </section>
        ),
      }),
    },
  ]);
  void Navigation.toNamedUnchecked('/list');
  const view = render(<NavigatorView navigator={Navigation} pageFrame={PageErrorBoundary} />);
  // An empty `act` lets the first page's asynchronous load and the render after it finish before
  // the next push.
  await act(async () => {});
  await act(async () => void Navigation.toNamedUnchecked('/broken'));

  // The list page stays in the document underneath, so the fallback is searched for only inside
  // the broken route's element.
  const broken = view.container.querySelector('[data-route="/broken"]')!;
  expect(broken.querySelector('[role="alert"]')?.textContent).toBe(PAGE_FAILED_TEXT);
  expect(broken.textContent).not.toContain('bad record');
  const line = logged.mock.calls.find((call) => call[0] === 'Page failed');
  expect(line?.[1]).toMatchObject({ route: '/broken', error: 'Error: bad record' });
  // A component stack runs from the innermost component outwards, so `FailingRow` comes before
  // `section`; `[\s\S]*` also matches the line breaks between them.
  expect((line?.[1] as { componentStack: string }).componentStack).toMatch(/FailingRow[\s\S]*section/);
  expect(view.container.querySelector('[data-route="/list"] [data-page="list"]')?.textContent).toBe('列表');

  act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(Navigation.routes.map((route) => route.name)).toEqual(['/list']);
});
