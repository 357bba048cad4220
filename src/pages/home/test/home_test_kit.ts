import type { StandIn } from '../../../../server';
import { KNOWN_ACCOUNT } from '../../../../server';
import { ROUTE_NAMES } from '../../../common/routers/route_pages';
import type { UserService } from '../../../common/services/user_service';
import { freshApp, signInAs } from '../../../test/stand_in_kit';

export { recordToasts, requestsTo, startTestStandIn as startKit } from '../../../test/stand_in_kit';

/** Fresh services against the stand-in; every route name opens an empty page. */
export function freshServices(standIn: StandIn): Promise<UserService> {
  return freshApp(standIn, { routes: ROUTE_NAMES });
}

/** Signed in with the profile loaded, so the sign-in gates open. */
export async function signIn(users: UserService, mobile: string = KNOWN_ACCOUNT.mobile): Promise<void> {
  await signInAs(users, mobile);
  await users.getProfile();
}
