import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../../server';
import { CommentModel } from '@/common/models/home/found_list_model';
import { freshApp, startTestStandIn } from '@/test/stand_in_kit';
import { toggleCommentLike } from '@/common/services/record_toggles';
import { CommentItem } from './comment_item';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true });
});

const LIKED = 'assets/images/dianzan-icon-bigsel.png';
const UNLIKED = 'assets/images/dianzan-icon.png';

/** The like icon and count the row draws. */
function drawn(comment: CommentModel): [string | null, string | null] {
  const view = render(<CommentItem comment={comment} onLike={() => {}} />);
  const like = view.container.querySelector('.comment-item-like')!;
  const shown: [string | null, string | null] = [like.querySelector('[data-asset]')!.getAttribute('data-asset'), like.lastElementChild!.textContent];
  view.unmount();
  return shown;
}

describe('comment like: icon, count and toggle read one rule', () => {
  it.each([
    // supportRecord, drawn before, drawn after a tap
    [0, [UNLIKED, '5'], [LIKED, '6']],
    [1, [LIKED, '5'], [UNLIKED, '4']],
    [2, [LIKED, '5'], [UNLIKED, '4']],
    [undefined, [LIKED, '5'], [UNLIKED, '4']],
  ])('supportRecord %o draws %o, and after a tap %o', async (record, before, after) => {
    const comment = CommentModel.fromJson({ id: '70001', supportCount: 5, ...(record === undefined ? {} : { supportRecord: record }) });
    expect(drawn(comment)).toEqual(before);
    expect(await toggleCommentLike(comment)).toBe(true);
    expect(drawn(comment)).toEqual(after);
  });
});
