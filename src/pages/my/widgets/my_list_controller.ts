import { Controller, ServiceLocator } from '@/platform/state';
import type { ToggleKind } from '@/common/services/record_toggles';
import { recheckRows, reloadOnUserChange } from '@/common/services/user_session';
import type { RecordId } from '@/common/utils/record_shadow';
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
  /** The toggles that act on a row by its own id: the page holding a row in doubt is asked again. */
  toggles?: readonly ToggleKind[];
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
  /** The list shows the signed-in user's own rows: after a change of user, the new user's. */
  private readonly ownRows: boolean;

  constructor(
    readonly kind: MyListKind<T>,
    argument: unknown,
  ) {
    super();
    this.memberId = kind.readsMemberId ? memberIdText(argument) : null;
    this.ownRows = this.memberId === null || (ServiceLocator.isRegistered(UserService) && this.memberId === (UserService.to.profile.id ?? ''));
    this.list = this.own(
      pagedList({
        name: kind.id,
        paging: firstPageOnly(),
        fetch: (page: PageQuery, signal) => kind.fetch({ ...page, memberId: this.requestMemberId() }, signal),
        onChange: this.redraw(kind.id),
      }),
    );
  }

  get rows(): readonly T[] {
    return this.list.items;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // Follow labels, join badges and one's own rows were loaded for the user who
    // was signed in: another user gets the list anew, nobody gets an empty one.
    this.own(reloadOnUserChange(this.list, { signedOut: 'empty' }));
    const rowId = (row: T) => (row as { id?: RecordId }).id;
    this.own(recheckRows(this.list, rowId, Object.fromEntries((this.kind.toggles ?? []).map((kind) => [kind, rowId]))));
    // A rebuild only: the first page comes from the list's own first refresh.
    this.update([this.kind.id]);
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Read at each request: the route's member, or the signed-in user. */
  private requestMemberId(): string {
    return (this.ownRows ? null : this.memberId) ?? UserService.to.profile.id ?? '';
  }
}
