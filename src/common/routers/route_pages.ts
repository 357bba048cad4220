import type { RouteDefinition } from '@/platform/navigation';
import type { CommentModel, FoundListModel } from '../models/home/found_list_model';
import type { GroupModel } from '../models/home/group_model';
import type { Int } from '../models/json_reader';
import type { MessageListModel } from '../models/message/message_list_model';
import type { OnboardingMap } from '../models/system/onboarding_model';
import { RouteObservers } from './route_observers';

/** A picker's choice: the chosen item's two texts (nickname and member id, or label name and id). */
export type PickCallback = (text: string, id: string) => void;

/** The argument and result types of a route: carried by its table entry for the compiler only. */
interface Types<A, R> {
  readonly args: A;
  readonly result: R;
}

/** A route table entry: the name, the lazily loaded page view (default export), and its types. */
interface TableRoute<N extends string, A, R> extends RouteDefinition {
  readonly name: N;
  readonly types?: Types<A, R>;
}

/** A route that takes an argument of type A (add `| undefined` for an optional one) and answers R. */
const takes = <A, R = never>(): Types<A, R> | undefined => undefined;
/** A route with no argument whose page answers R. */
const answers = <R>(): Types<void, R> | undefined => undefined;

/** One table line: the route's name, its page and, when it takes an argument or answers, `takes` / `answers`. */
function route<const N extends string, A = void, R = never>(name: N, load: RouteDefinition['load'], _types?: Types<A, R>): TableRoute<N, A, R> {
  return { name, load };
}

/**
 * The app's routes, one line each, in the order of the route table: the route
 * names, the argument and result types (`RouteTypes`) and the page loaders all
 * come from here.
 */
const ROUTE_TABLE = [
  route('/information_information_index', () => import('@/pages/information/information_index/information_index_page')),
  /** The interest group's id for a post into that group; true after a publication. */
  route('/center_center_index', () => import('@/pages/center/center_index/center_index_page'), takes<string | undefined, true>()),
  route('/home_home_index', () => import('@/pages/home/home_index/home_index_page')),
  route('/message_message_index', () => import('@/pages/message/message_index/message_index_page')),
  route('/system_main', () => import('@/pages/system/main/main_page')),
  route('/system_splash', () => import('@/pages/system/splash/splash_page')),
  route('/system_login', () => import('@/pages/system/login/login_page')),
  route('/system_password_login', () => import('@/pages/system/password_login/password_login_page')),
  /** The mobile number the code was sent to. */
  route('/system_smc_code', () => import('@/pages/system/smc_code/smc_code_page'), takes<string>()),
  /** The chosen sex (1 or 2), or none when skipped. */
  route('/system_post_avatar', () => import('@/pages/system/post_avatar/post_avatar_page'), takes<number | undefined>()),
  route('/system_post_nickname', () => import('@/pages/system/post_nickname/post_nickname_page'), takes<OnboardingMap | undefined>()),
  route('/system_select_gender', () => import('@/pages/system/select_gender/select_gender_page')),
  route('/system_select_interest', () => import('@/pages/system/select_interest/select_interest_page'), takes<OnboardingMap | undefined>()),
  route('/home_more_recommend', () => import('@/pages/home/more_recommend/more_recommend_page')),
  route('/home_more_group', () => import('@/pages/home/more_group/more_group_page')),
  /** The opener's own group record. */
  route('/home_group_detail', () => import('@/pages/home/group_detail/group_detail_page'), takes<GroupModel>()),
  route('/home_group_people', () => import('@/pages/home/group_people/group_people_page'), takes<GroupModel>()),
  /** The opener's own post record. */
  route('/home_dynamic_detail', () => import('@/pages/home/dynamic_detail/dynamic_detail_page'), takes<FoundListModel>()),
  route('/home_more_comment', () => import('@/pages/home/more_comment/more_comment_page'), takes<CommentModel>()),
  /** The senior card's id. */
  route('/information_information_detail', () => import('@/pages/information/information_detail/information_detail_page'), takes<Int>()),
  /** The message lists answer true from their back arrow. */
  route('/message_new_comat', () => import('@/pages/message/new_comat/new_comat_page'), answers<true>()),
  route('/message_new_fans', () => import('@/pages/message/new_fans/new_fans_page'), answers<true>()),
  route('/message_new_sup', () => import('@/pages/message/new_sup/new_sup_page'), answers<true>()),
  route('/message_message_detail', () => import('@/pages/message/message_detail/message_detail_page'), takes<MessageListModel>()),
  /** The editors answer the typed text. */
  route('/my_edit_jianjie', () => import('@/pages/my/edit_jianjie/edit_jianjie_page'), answers<string>()),
  route('/my_edit_nick_name', () => import('@/pages/my/edit_nick_name/edit_nick_name_page'), answers<string>()),
  /** A member id; none for the signed-in user's own page. */
  route('/my_my_index', () => import('@/pages/my/my_index/my_index_page'), takes<Int | undefined>()),
  route('/my_edit_mobile', () => import('@/pages/my/edit_mobile/edit_mobile_page')),
  route('/my_setting', () => import('@/pages/my/setting/setting_page')),
  route('/my_setting_acc', () => import('@/pages/my/setting_acc/setting_acc_page')),
  route('/my_about', () => import('@/pages/my/about/about_page')),
  route('/my_setting_password', () => import('@/pages/my/setting_password/setting_password_page')),
  route('/my_about_about_feedback', () => import('@/pages/my/about_feedback/about_feedback_page')),
  route('/my_about_function', () => import('@/pages/my/about_function/about_function_page')),
  route('/my_about_plt', () => import('@/pages/my/about_plt/about_plt_page')),
  route('/my_content_us', () => import('@/pages/my/content_us/content_us_page')),
  route('/my_get_newmobile', () => import('@/pages/my/get_newmobile/get_newmobile_page')),
  /** The new mobile number. */
  route('/my_get_newmobile_code', () => import('@/pages/my/get_newmobile_code/get_newmobile_code_page'), takes<string>()),
  /** True after a save. */
  route('/my_edit_data_person_detail', () => import('@/pages/my/person_detail/person_detail_page'), answers<true>()),
  /** The shown user's member id (text). */
  route('/my_fans_and_like_my_fans', () => import('@/pages/my/my_fans/my_fans_page'), takes<string | undefined>()),
  route('/my_fans_and_like_my_follow', () => import('@/pages/my/my_follow/my_follow_page'), takes<string | undefined>()),
  route('/my_fans_and_like_my_group', () => import('@/pages/my/my_group/my_group_page')),
  route('/my_fans_and_like_my_like', () => import('@/pages/my/my_like/my_like_page'), takes<string | undefined>()),
  /** The pickers hand their choice to the callback, then close. */
  route('/center_center_at', () => import('@/pages/center/center_at/center_at_page'), takes<{ callback: PickCallback }>()),
  route('/center_center_label', () => import('@/pages/center/center_label/center_label_page'), takes<{ callback: PickCallback }>()),
  /** The sunlight value (text). */
  route('/home_signin_detail', () => import('@/pages/home/signin_detail/signin_detail_page'), takes<string>()),
  route('/home_signin_index', () => import('@/pages/home/signin_index/signin_index_page')),
  route('/home_search', () => import('@/pages/home/search/search_page')),
  route('/home_signin_rules', () => import('@/pages/home/signin_rules/signin_rules_page')),
  /** True after a repost. */
  route('/home_repost_view', () => import('@/pages/home/repost_view/repost_view_page'), takes<FoundListModel, true>()),
  route('/my_my_setting_cancelacc', () => import('@/pages/my/my_setting_cancelacc/my_setting_cancelacc_page')),
  route('/my_my_setting_cancelacc_verfy', () => import('@/pages/my/my_setting_cancelacc_verfy/my_setting_cancelacc_verfy_page')),
  /** The address to show. */
  route('/system_web_view', () => import('@/pages/system/web_view/web_view_page'), takes<string>()),
  /** The reported post's id. */
  route('/home_report_view', () => import('@/pages/home/report_view/report_view_page'), takes<string>()),
  route('/my_block_list', () => import('@/pages/my/block_list/block_list_page')),
] as const;

type TableEntry = (typeof ROUTE_TABLE)[number];

/** Every route of the app with its argument and its result, from the table. */
export type RouteTypes = {
  [E in TableEntry as E['name']]: NonNullable<E['types']>;
};

/** A route name of the app. */
export type RouteName = TableEntry['name'];

/** Every route name of the app, in the table's order. */
export const ROUTE_NAMES: readonly RouteName[] = ROUTE_TABLE.map((entry) => entry.name);

/** The app's named routes, its route observer and the route history. */
export class RoutePages {
  static readonly list: readonly RouteDefinition[] = ROUTE_TABLE;

  /** Names of the routes on the navigator's stack, oldest first. */
  static readonly history: string[] = [];

  static readonly observer = new RouteObservers(RoutePages.history);
}
