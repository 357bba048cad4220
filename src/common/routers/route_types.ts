import type { CommentModel, FoundListModel } from '../models/home/found_list_model';
import type { GroupModel } from '../models/home/group_model';
import type { Int } from '../models/json_reader';
import type { MessageListModel } from '../models/message/message_list_model';
import type { OnboardingMap } from '../models/system/onboarding_model';
import { Navigation } from '@/platform/navigation';
import { errorText, log } from '@/platform/log';

/** A picker's choice: the chosen item's two texts (nickname and member id, or label name and id). */
export type PickCallback = (text: string, id: string) => void;

/** A route with no argument. */
type None<Result = never> = { args: void; result: Result };
/** A route with an argument of type A (add `| undefined` for an optional one). */
type With<A, Result = never> = { args: A; result: Result };

/**
 * Every route of the app with its argument and its result. `Navigation.toNamed`,
 * `offNamed` and `offAllNamed` take these (see `AppRoutes` below): a wrong
 * argument, a missing required one or an argument for a route that takes none
 * does not compile, and the awaited result has the route's result type
 * (`undefined` when the page closes without one).
 */
export interface RouteTypes {
  '/information_information_index': None;
  /** The interest group's id for a post into that group; true after a publication. */
  '/center_center_index': With<string | undefined, true>;
  '/home_home_index': None;
  '/message_message_index': None;
  '/system_main': None;
  '/system_splash': None;
  '/system_login': None;
  '/system_password_login': None;
  /** The mobile number the code was sent to. */
  '/system_smc_code': With<string>;
  /** The chosen sex (1 or 2), or none when skipped. */
  '/system_post_avatar': With<number | undefined>;
  '/system_post_nickname': With<OnboardingMap | undefined>;
  '/system_select_gender': None;
  '/system_select_interest': With<OnboardingMap | undefined>;
  '/home_more_recommend': None;
  '/home_more_group': None;
  /** The opener's own group record. */
  '/home_group_detail': With<GroupModel>;
  '/home_group_people': With<GroupModel>;
  /** The opener's own post record. */
  '/home_dynamic_detail': With<FoundListModel>;
  '/home_more_comment': With<CommentModel>;
  /** The senior card's id. */
  '/information_information_detail': With<Int>;
  /** The message lists answer true from their back arrow. */
  '/message_new_comat': None<true>;
  '/message_new_fans': None<true>;
  '/message_new_sup': None<true>;
  '/message_message_detail': With<MessageListModel>;
  /** The editors answer the typed text. */
  '/my_edit_jianjie': None<string>;
  '/my_edit_nick_name': None<string>;
  /** A member id; none for the signed-in user's own page. */
  '/my_my_index': With<Int | undefined>;
  '/my_edit_mobile': None;
  '/my_setting': None;
  '/my_setting_acc': None;
  '/my_about': None;
  '/my_setting_password': None;
  '/my_about_about_feedback': None;
  '/my_about_function': None;
  '/my_about_plt': None;
  '/my_content_us': None;
  '/my_get_newmobile': None;
  /** The new mobile number. */
  '/my_get_newmobile_code': With<string>;
  /** True after a save. */
  '/my_edit_data_person_detail': None<true>;
  /** The shown user's member id (text). */
  '/my_fans_and_like_my_fans': With<string | undefined>;
  '/my_fans_and_like_my_follow': With<string | undefined>;
  '/my_fans_and_like_my_group': None;
  '/my_fans_and_like_my_like': With<string | undefined>;
  /** The pickers hand their choice to the callback, then close. */
  '/center_center_at': With<{ callback: PickCallback }>;
  '/center_center_label': With<{ callback: PickCallback }>;
  /** The sunlight value (text). */
  '/home_signin_detail': With<string>;
  '/home_signin_index': None;
  '/home_search': None;
  '/home_signin_rules': None;
  /** True after a repost. */
  '/home_repost_view': With<FoundListModel, true>;
  '/my_my_setting_cancelacc': None;
  '/my_my_setting_cancelacc_verfy': None;
  /** The address to show. */
  '/system_web_view': With<string>;
  /** The reported post's id. */
  '/home_report_view': With<string>;
  '/my_block_list': None;
}

/** A route name of the app (`ROUTE_NAMES` in the route table lists the same names). */
export type RouteName = keyof RouteTypes;

/** The argument type of a route. */
export type RouteArgs<N extends RouteName> = RouteTypes[N]['args'];
/** The result type of a route (the opener gets it or undefined). */
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** The argument parameter of `openRoute` / `toRoute`: none, optional or required, as the route takes it. */
export type RouteArgsParam<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];

/** Opens a route and completes with its result (undefined when it closes without one). */
export function toRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
  return Navigation.toNamedUnchecked(name, args[0]) as Promise<RouteResult<N> | undefined>;
}

/**
 * Opens a route without waiting for its result. A route not built yet is
 * written to the console by the navigator ("Unknown route") and the tap stays where it is.
 */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  try {
    void toRoute(name, ...args);
  } catch (error) {
    log.debug('Route not opened', { name, error: errorText(error) });
  }
}

/**
 * A page's own route argument, typed by its route name. The navigator hands over
 * what the opener gave, so a page reading it may trust the table's type.
 */
export function routeArgs<N extends RouteName>(_name: N, args: unknown): RouteArgs<N> {
  return args as RouteArgs<N>;
}

declare module '@/platform/navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RouteTypes {}
}
