import { Observable } from '@/platform/state';

/** The page view's controller: which page is shown; a jump tells the page-changed handler. */
export class PageController {
  readonly page: Observable<number>;
  private disposed = false;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    this.page = new Observable(initialPage);
  }

  /** Shows page `index` at once (no animation); nothing happens when it is already shown. */
  jumpToPage(index: number): void {
    if (this.disposed || index === this.page.value) return;
    this.page.value = index;
    this.onPageChanged(index);
  }

  dispose(): void {
    this.disposed = true;
  }
}
