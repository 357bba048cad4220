import { Navigation, type Route } from '@/platform/navigation';
import { openRoute } from '@/common/routers/route_types';
import type { Int } from '@/common/models/json_reader';
import type { AtLinksModel } from '@/common/models/home/found_list_model';

export { openRoute };
export { isSet } from '@/common/models/json_reader';
export { datePart } from '@/common/utils/date_util';

export { gated, isSignedIn } from '@/common/services/sign_in_gate';

/** Opens the personal page of every @-mention entry whose nickname is `name`, in list order. */
export function openMention(atLinks: readonly AtLinksModel[] | null, name: string): void {
  for (const link of atLinks ?? []) {
    if (link.nickname === name) openRoute('/my_my_index', link.memberId ?? undefined);
  }
}

/** A member id given as text, as the personal page's int argument (0 when missing or not decimal). */
export function memberIdOf(id: string | null | undefined): Int {
  if (id === null || id === undefined || !/^-?\d+$/.test(id.trim())) return 0;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id.trim());
}

/** The route on top while a page's controller is created: the page's own route. */
export function ownRoute(): Route | undefined {
  return Navigation.current;
}

/**
 * Closes `route` with `result` when it is still on top; a page that was already
 * left (or has another page above it) stays as it is, so a late close never pops another page.
 */
export function closeRoute(route: Route | undefined, result?: unknown): void {
  if (route !== undefined && Navigation.current === route) Navigation.back(result);
}
