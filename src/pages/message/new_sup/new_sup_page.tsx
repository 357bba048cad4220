/*
 * Lists the likes of the user's posts, redrawn under the id NEW_SUP. Each like is spread over a
 * MessageRow: the liker supplies avatar and name, the post supplies text and picture, and the like
 * itself supplies the time.
 */
import { Builder, useController } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { MessageListBar } from '../widgets/message_list_bar';
import { MessageRow } from '../widgets/message_row';
import { NEW_SUP, NewSupController } from './new_sup_controller';

/** The likes of the user's posts. */
export function NewSupPage() {
  // A like may come without memberInfo or weiboInfo. The "?." below then passes undefined, and the
  // row draws empty texts and no picture.
  const c = useController(() => new NewSupController());
  return (
    <Builder controller={c} id={NEW_SUP}>
      {() => (
        <div className="list-page new-sup-page">
          <MessageListBar onBack={() => c.back()}>获赞</MessageListBar>
          <div className="list-page-body">
            <RefreshList
              list={c.likes}
              fill
              idOf={(like) => like.id}
              row={(like) => (
                <MessageRow
                  avatar={like.memberInfo?.avatar}
                  name={like.memberInfo?.nickname}
                  text={like.weiboInfo?.content}
                  picture={like.weiboInfo?.url}
                  caption="赞了你的作品  "
                  gmtCreate={like.gmtCreate}
                />
              )}
            />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default NewSupPage;
