import { HomeApi } from '../../common/api/home_api';
import { isCommentLiked, type CommentModel, type FoundListModel } from '../../common/models/home/found_list_model';
import type { Int } from '../../common/models/json_reader';
import { Loading } from '../../common/utils/loading';
import { isSet } from './home_navigation';

/**
 * The like toggle of a post: after the request (whatever its code) the flag
 * flips with its toast; `supportCount` stays as loaded. False when the request
 * failed and nothing changed.
 */
export async function togglePostLike(post: FoundListModel): Promise<boolean> {
  try {
    await HomeApi.supportWeibo({ id: post.id });
  } catch {
    return false;
  }
  if (isSet(post.supportRecord)) {
    Loading.toast('取消点赞');
    post.supportRecord = 0;
  } else {
    Loading.toast('点赞成功');
    post.supportRecord = 1;
  }
  return true;
}

function addInt(value: Int | null, delta: number): Int {
  if (typeof value === 'bigint') return value + BigInt(delta);
  return (value ?? 0) + delta;
}

/** The like toggle of a comment: 0 becomes 1 and the count goes up; 1 or absent becomes 0 and it goes down. No toast. */
export async function toggleCommentLike(comment: CommentModel): Promise<boolean> {
  try {
    await HomeApi.commentSupport({ id: comment.id });
  } catch {
    return false;
  }
  if (isCommentLiked(comment)) {
    comment.supportRecord = 0;
    comment.supportCount = addInt(comment.supportCount, -1);
  } else {
    comment.supportRecord = 1;
    comment.supportCount = addInt(comment.supportCount, 1);
  }
  return true;
}
