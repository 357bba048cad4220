/*
 * Renders the post card with the options of different screens and checks what it draws and where a
 * tap ends up. A tap on an inner control with an action must stop there, while a tap elsewhere
 * bubbles to the card and opens it. Spies stand in for the screen's actions, so a call or its
 * absence shows which of the two happened.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FoundListDetailModel, FoundListModel } from '../models/home/found_list_model';
import { PostCard, type PostCardProps } from './post_card';

afterEach(cleanup);

/**
 * The record has a reposted post, so the repost box depends on `showRepost` alone. It has no
 * `attention`, so the follow text falls back to `followMissing`.
 */
const post = () =>
  new FoundListModel({
    id: '7',
    content: '看@甲',
    commentCount: 2,
    supportCount: 3,
    publisher: new FoundListDetailModel({ id: '10002', nickname: '王秀兰' }),
    edWeiBoDTOList: new FoundListModel({ content: '原文' }),
  });

/** Each screen's card as its wrapper gives it: the actions it wires and its options. */
const SCREENS: [string, Partial<PostCardProps>, { repostBox: boolean; ownTaps: string[]; missingFollow: string }][] = [
  [
    'feed',
    { variant: 'feed', showRepost: true, onAvatar: vi.fn(), onRepost: vi.fn(), onLike: vi.fn() },
    { repostBox: true, ownTaps: ['avatar', 'repost', 'like'], missingFollow: '+关注' },
  ],
  ['search', { variant: 'search', followMissing: 'mutual', onLike: vi.fn() }, { repostBox: false, ownTaps: ['like'], missingFollow: '互相关注' }],
  ['personal', { variant: 'personal', onLike: vi.fn() }, { repostBox: false, ownTaps: ['like'], missingFollow: '+关注' }],
];

describe('PostCard', () => {
  it.each(SCREENS)('%s: repost box, the controls that take their own tap, a missing follow state', (_, options, expected) => {
    const onOpen = vi.fn();
    const record = post();
    // The options are spread last, so a screen's own variant replaces the default 'feed'.
    const view = render(<PostCard variant="feed" post={record} showFollow onOpen={onOpen} onFollow={vi.fn()} {...options} />);
    expect(view.container.querySelector('[data-repost]') !== null).toBe(expected.repostBox);
    expect(view.container.querySelector('[data-action="follow"]')!.textContent).toBe(expected.missingFollow);
    const taken = ['avatar', 'repost', 'comment', 'like'].filter((action) => {
      // The avatar carries `data-action` only when it has an action; without one it is found by
      // its class.
      const control = view.container.querySelector(`[data-action="${action}"]`) ?? view.container.querySelector('.post-card-avatar')!;
      // The same spy serves all four clicks, so it is cleared before each one. A control took the
      // tap itself if `onOpen` was not called afterwards.
      onOpen.mockClear();
      fireEvent.click(control);
      return onOpen.mock.calls.length === 0;
    });
    // On the search card only like has an action: avatar, repost and comment open the card, which
    // leaves ['like'].
    expect(taken).toEqual(expected.ownTaps);
    // The card opens with the record itself.
    fireEvent.click(view.getByText('王秀兰'));
    expect(onOpen).toHaveBeenCalledWith(record);
  });

  it('a mention reaches the screen with the post it was tapped in, without opening the card', () => {
    const onOpen = vi.fn();
    const onMention = vi.fn();
    const record = post();
    const view = render(<PostCard variant="feed" post={record} onOpen={onOpen} onMention={onMention} />);
    fireEvent.click(view.getByText('@甲'));
    // The name arrives without its "@", together with the record that holds the text.
    expect(onMention).toHaveBeenCalledWith(record, '甲');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("the group page's row: two lines of text, the first picture, the counts as words", () => {
    const onOpen = vi.fn();
    const record = new FoundListModel({ id: '8', content: '小组动态', url: ['http://x/1', 'http://x/2'], commentCount: 2 });
    const view = render(<PostCard variant="group" post={record} onOpen={onOpen} />);
    // The like and repost counts are missing from this record and read as 0.
    expect(view.container.querySelector('.post-card-words')!.textContent).toBe('2评论0点赞0转发');
    // Two addresses are given but one picture is drawn. The selector is limited to the main part
    // because the publisher's avatar in the head is an image widget too.
    expect(view.container.querySelectorAll('.post-card-main .image-widget')).toHaveLength(1);
    fireEvent.click(view.getByText('小组动态'));
    expect(onOpen).toHaveBeenCalledWith(record);
  });
});
