import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText, log } from '@/platform/log';
import type { Route } from '@/platform/navigation';
import { ThemeAppBar } from './theme_app_bar';
import './page_error_boundary.css';

/** What a page that failed to draw shows instead. */
export const PAGE_FAILED_TEXT = '页面出错了，请返回后重试';

/**
 * One page's boundary: a page that throws while it draws (or whose code does not
 * load) shows the fallback with the app bar's back arrow, on its own; the pages
 * below and above it keep drawing. The failure is logged with its component stack.
 */
export class PageErrorBoundary extends Component<{ route: Route | undefined; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('Page failed', { route: this.props.route?.name ?? '', error: errorText(error), componentStack: info.componentStack ?? '' });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-failed">
        <ThemeAppBar title="" />
        <div className="page-failed-text" role="alert">
          {PAGE_FAILED_TEXT}
        </div>
      </div>
    );
  }
}
