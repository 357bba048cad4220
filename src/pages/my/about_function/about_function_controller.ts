import { Controller } from '@/platform/state';

export const ABOUT_FUNCTION = 'about_function';

/** The function introduction, word for word. */
export const FUNCTION_TEXT =
  'Tolmar是一款服务于中老年人的一个社交平台，主要是让用户发布自己的一些实时动态信息，让自己活出年轻态，把自己身边的美好事物也一起分享给别人，也能通过Velora发现更多好看的、好玩的、有趣的新鲜事物。\n【首页发现】关注好友的每日最新动态，每日优质内容推荐精彩不短.……\n【首页兴趣】不同的兴趣小组分类，总有属于你的喜爱【发布动态】发布视频或图片记录你的Velora之旅【消息界面】时刻接收自己评论的和@的最新消息;\n【我的界面】时刻关注自己发布的动态、关注、点赞等详细信息;\n【老人卡】实时推送与老人相关的各种最新动态信息;\n期待更好的Tolmar和更好的你能够一起走下去';

/** The function introduction. */
export class AboutFunctionController extends Controller {
  override onReady(): void {
    this.update([ABOUT_FUNCTION]);
  }
}
