import type { RouteDefinition } from '@/platform/navigation';
import { RouteObservers } from './route_observers';
import type { RouteName } from './route_types';

export type { RouteName };

/** Every route name of the app, in the table's order. */
export const ROUTE_NAMES = [
  '/information_information_index',
  '/center_center_index',
  '/home_home_index',
  '/message_message_index',
  '/system_main',
  '/system_splash',
  '/system_login',
  '/system_password_login',
  '/system_smc_code',
  '/system_post_avatar',
  '/system_post_nickname',
  '/system_select_gender',
  '/system_select_interest',
  '/home_more_recommend',
  '/home_more_group',
  '/home_group_detail',
  '/home_group_people',
  '/home_dynamic_detail',
  '/home_more_comment',
  '/information_information_detail',
  '/message_new_comat',
  '/message_new_fans',
  '/message_new_sup',
  '/message_message_detail',
  '/my_edit_jianjie',
  '/my_edit_nick_name',
  '/my_my_index',
  '/my_edit_mobile',
  '/my_setting',
  '/my_setting_acc',
  '/my_about',
  '/my_setting_password',
  '/my_about_about_feedback',
  '/my_about_function',
  '/my_about_plt',
  '/my_content_us',
  '/my_get_newmobile',
  '/my_get_newmobile_code',
  '/my_edit_data_person_detail',
  '/my_fans_and_like_my_fans',
  '/my_fans_and_like_my_follow',
  '/my_fans_and_like_my_group',
  '/my_fans_and_like_my_like',
  '/center_center_at',
  '/center_center_label',
  '/home_signin_detail',
  '/home_signin_index',
  '/home_search',
  '/home_signin_rules',
  '/home_repost_view',
  '/my_my_setting_cancelacc',
  '/my_my_setting_cancelacc_verfy',
  '/system_web_view',
  '/home_report_view',
  '/my_block_list',
] as const;

// Every name of the list has a route type, and every route type a name in the list.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const listCoversRoutes: Exact<(typeof ROUTE_NAMES)[number], RouteName> = true;
void listCoversRoutes;

/** A route table entry: the route name and its lazily loaded page view (default export). */
const route = (name: RouteName, load: RouteDefinition['load']): RouteDefinition => ({ name, load });

/**
 * The built routes, one line each: route('/name', () => import('@/pages/<area>/<screen>/<screen>_page')).
 * Entries may be added in any order; `RoutePages.list` keeps the order of ROUTE_NAMES.
 */
const entries: RouteDefinition[] = [
  route('/information_information_index', () => import('@/pages/information/information_index/information_index_page')),
  route('/center_center_index', () => import('@/pages/center/center_index/center_index_page')),
  route('/home_home_index', () => import('@/pages/home/home_index/home_index_page')),
  route('/message_message_index', () => import('@/pages/message/message_index/message_index_page')),
  route('/system_main', () => import('@/pages/system/main/main_page')),
  route('/system_splash', () => import('@/pages/system/splash/splash_page')),
  route('/system_login', () => import('@/pages/system/login/login_page')),
  route('/system_password_login', () => import('@/pages/system/password_login/password_login_page')),
  route('/system_smc_code', () => import('@/pages/system/smc_code/smc_code_page')),
  route('/system_post_avatar', () => import('@/pages/system/post_avatar/post_avatar_page')),
  route('/system_post_nickname', () => import('@/pages/system/post_nickname/post_nickname_page')),
  route('/system_select_gender', () => import('@/pages/system/select_gender/select_gender_page')),
  route('/system_select_interest', () => import('@/pages/system/select_interest/select_interest_page')),
  route('/home_dynamic_detail', () => import('@/pages/home/dynamic_detail/dynamic_detail_page')),
  route('/home_more_comment', () => import('@/pages/home/more_comment/more_comment_page')),
  route('/home_group_detail', () => import('@/pages/home/group_detail/group_detail_page')),
  route('/home_group_people', () => import('@/pages/home/group_people/group_people_page')),
  route('/home_more_group', () => import('@/pages/home/more_group/more_group_page')),
  route('/home_more_recommend', () => import('@/pages/home/more_recommend/more_recommend_page')),
  route('/my_my_index', () => import('@/pages/my/my_index/my_index_page')),
  route('/my_edit_data_person_detail', () => import('@/pages/my/person_detail/person_detail_page')),
  route('/my_edit_nick_name', () => import('@/pages/my/edit_nick_name/edit_nick_name_page')),
  route('/my_edit_jianjie', () => import('@/pages/my/edit_jianjie/edit_jianjie_page')),
  route('/my_fans_and_like_my_fans', () => import('@/pages/my/my_fans/my_fans_page')),
  route('/my_fans_and_like_my_follow', () => import('@/pages/my/my_follow/my_follow_page')),
  route('/my_fans_and_like_my_group', () => import('@/pages/my/my_group/my_group_page')),
  route('/my_fans_and_like_my_like', () => import('@/pages/my/my_like/my_like_page')),
  route('/center_center_at', () => import('@/pages/center/center_at/center_at_page')),
  route('/center_center_label', () => import('@/pages/center/center_label/center_label_page')),
  route('/system_web_view', () => import('@/pages/system/web_view/web_view_page')),
  route('/information_information_detail', () => import('@/pages/information/information_detail/information_detail_page')),
  route('/home_signin_index', () => import('@/pages/home/signin_index/signin_index_page')),
  route('/home_signin_detail', () => import('@/pages/home/signin_detail/signin_detail_page')),
  route('/home_signin_rules', () => import('@/pages/home/signin_rules/signin_rules_page')),
  route('/home_search', () => import('@/pages/home/search/search_page')),
  route('/home_report_view', () => import('@/pages/home/report_view/report_view_page')),
  route('/home_repost_view', () => import('@/pages/home/repost_view/repost_view_page')),
  route('/my_setting', () => import('@/pages/my/setting/setting_page')),
  route('/my_setting_acc', () => import('@/pages/my/setting_acc/setting_acc_page')),
  route('/my_edit_mobile', () => import('@/pages/my/edit_mobile/edit_mobile_page')),
  route('/my_get_newmobile', () => import('@/pages/my/get_newmobile/get_newmobile_page')),
  route('/my_get_newmobile_code', () => import('@/pages/my/get_newmobile_code/get_newmobile_code_page')),
  route('/my_setting_password', () => import('@/pages/my/setting_password/setting_password_page')),
  route('/my_my_setting_cancelacc', () => import('@/pages/my/my_setting_cancelacc/my_setting_cancelacc_page')),
  route('/my_my_setting_cancelacc_verfy', () => import('@/pages/my/my_setting_cancelacc_verfy/my_setting_cancelacc_verfy_page')),
  route('/my_block_list', () => import('@/pages/my/block_list/block_list_page')),
  route('/my_about', () => import('@/pages/my/about/about_page')),
  route('/my_about_plt', () => import('@/pages/my/about_plt/about_plt_page')),
  route('/my_about_function', () => import('@/pages/my/about_function/about_function_page')),
  route('/my_about_about_feedback', () => import('@/pages/my/about_feedback/about_feedback_page')),
  route('/my_content_us', () => import('@/pages/my/content_us/content_us_page')),
  route('/message_message_detail', () => import('@/pages/message/message_detail/message_detail_page')),
  route('/message_new_comat', () => import('@/pages/message/new_comat/new_comat_page')),
  route('/message_new_fans', () => import('@/pages/message/new_fans/new_fans_page')),
  route('/message_new_sup', () => import('@/pages/message/new_sup/new_sup_page')),
];

const position = (name: string): number => (ROUTE_NAMES as readonly string[]).indexOf(name);

/** The app's named routes, its route observer and the route history. */
export class RoutePages {
  static readonly list: readonly RouteDefinition[] = [...entries].sort((a, b) => position(a.name) - position(b.name));

  /** Names of the routes on the navigator's stack, oldest first. */
  static readonly history: string[] = [];

  static readonly observer = new RouteObservers(RoutePages.history);
}
