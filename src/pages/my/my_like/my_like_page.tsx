import { w } from '@/platform/screen/screen_util';
import { useController } from '@/platform/state';
import { useRoute } from '@/platform/navigation';
import type { LikeModel } from '@/common/models/my/like_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { datePart } from '@/common/utils/date_util';
import { MyListPage } from '../widgets/my_list_page';
import { MyLikeController } from './my_like_controller';

/** The liked post's picture address (`url` may come as a text or a list of texts). */
function thumbnailOf(url: unknown): string {
  if (typeof url === 'string') return url;
  if (Array.isArray(url) && typeof url[0] === 'string') return url[0];
  return '';
}

function LikeRow(props: { like: LikeModel }) {
  const { like } = props;
  const thumbnail = thumbnailOf(like.weiboInfo?.url);
  return (
    <div className="my-like-row" data-like-id={like.id ?? ''}>
      <div className="my-like-line">
        <ImageWidget src={like.memberInfo?.avatar ?? ''} type={ImageWidgetType.network} width={w(36)} height={w(36)} radius={w(18)} fit="cover" />
        <div className="my-like-texts">
          <span className="my-like-nickname">{like.memberInfo?.nickname ?? ''}</span>
          <span className="my-like-content">{like.weiboInfo?.content ?? ''}</span>
        </div>
        <span className="my-like-fill" />
        {thumbnail !== '' && <ImageWidget src={thumbnail} type={ImageWidgetType.network} width={w(62)} height={w(62)} radius={w(10)} fit="cover" />}
      </div>
      <div className="my-like-date">{`赞了你的作品  ${datePart(like.gmtCreate)}`}</div>
      <div className="my-list-divider my-like-divider" />
    </div>
  );
}

/** "点赞": the likes the posts of the member of the argument received (the signed-in user without one). */
export function MyLikePage() {
  const route = useRoute();
  const c = useController(() => new MyLikeController(route?.arguments));
  return <MyListPage c={c} row={(like) => <LikeRow like={like} />} />;
}

export default MyLikePage;
