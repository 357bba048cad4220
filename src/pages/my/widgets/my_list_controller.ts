import { Controller } from '@/platform/state';
import type { QueryParams } from '@/common/services/wp_http_service';
import { UserService } from '@/common/services/user_service';
import { firstPageOnly, pagedList, type PagedLoader, type PageQuery } from '@/common/utils/paged_loader';

/** What tells the fans, follows, groups and likes lists apart. */
export interface MyListKind<T> {
  /** Keyed rebuild id ("my_fans"). */
  id: string;
  title: string;
  /** The list's request. */
  fetch: (query: QueryParams, signal: AbortSignal) => Promise<T[]>;
  /** The route argument names the member shown (fans, follows, likes); the groups list always shows the signed-in user. */
  readsMemberId: boolean;
}

/** The member id of the route argument: a non-empty text, else none (the signed-in user). */
export function memberIdText(argument: unknown): string | null {
  if (typeof argument === 'string' && argument.trim() !== '') return argument.trim();
  if (typeof argument === 'number' || typeof argument === 'bigint') return String(argument);
  return null;
}

/**
 * One of the personal lists: its first page (at most 10 rows) on the list's own
 * first refresh and on every pull-down; no pull-up.
 */
export class MyListController<T> extends Controller {
  readonly memberId: string | null;
  readonly list: PagedLoader<T>;

  constructor(
    readonly kind: MyListKind<T>,
    argument: unknown,
  ) {
    super();
    this.memberId = kind.readsMemberId ? memberIdText(argument) : null;
    this.list = pagedList({
      name: kind.id,
      paging: firstPageOnly(),
      fetch: (page: PageQuery, signal) => kind.fetch({ ...page, memberId: this.requestMemberId() }, signal),
      onChange: () => this.update([kind.id]),
    });
  }

  get rows(): readonly T[] {
    return this.list.items;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([this.kind.id]);
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  override onClose(): void {
    super.onClose();
    this.list.dispose();
  }

  /** Read at each request: the route's member, or the signed-in user. */
  private requestMemberId(): string {
    return this.memberId ?? UserService.to.profile.id ?? '';
  }
}
