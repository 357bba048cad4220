import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageListModel } from '@/common/models/message/message_list_model';
import { LikeModel } from '@/common/models/my/like_model';
import { FansListModel } from '@/common/models/system/user_model';
import { MessageEntry, NoticeRow } from '../message_index/message_index_rows';
import { FanRow } from '../new_fans/fan_row';
import { MessageRow } from './message_row';

describe('entry badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [1234, '1234'],
  ])('count %i shows %j', (count, shown) => {
    const { container } = render(<MessageEntry picture="assets/images/message_com.png" label="评论和@" count={count} onTap={() => undefined} />);
    expect(container.querySelector('.message-entry-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('notice row', () => {
  it.each([
    [{ id: '1', content: '维护通知', status: 0 }, '维护通知', true],
    [{ id: '2', content: '已读', status: 1 }, '已读', false],
    [{ id: '3' }, '', false],
  ])('%j shows %j, dot %s', (json, text, dot) => {
    const { container } = render(<NoticeRow notice={MessageListModel.fromJson(json)} onTap={() => undefined} onDelete={() => undefined} />);
    expect(container.querySelector('.message-notice-content')?.textContent).toBe(text);
    expect(container.querySelector('[data-unread]') !== null).toBe(dot);
    expect(container.querySelector('.message-notice-delete')?.textContent).toBe('删除');
  });
});

describe('comment and like rows', () => {
  it.each([
    [
      'a comment with its picture',
      MessageListModel.fromJson({ fromMemberNickName: '王', content: '好', extPic: 'http://x/p.jpg', gmtCreate: '2024-05-01 10:20:30' }),
      '评论了你的作品  2024-05-01',
      true,
    ],
    ['a comment without picture or time', MessageListModel.fromJson({ extPic: '' }), '评论了你的作品  ', false],
  ])('%s', (_name, m, caption, picture) => {
    const { container } = render(
      <MessageRow
        avatar={m.fromMemberAvatar}
        name={m.fromMemberNickName}
        text={m.content}
        picture={m.extPic}
        caption="评论了你的作品  "
        gmtCreate={m.gmtCreate}
      />,
    );
    expect(container.querySelector('.message-row-caption')?.textContent).toBe(caption);
    expect(container.querySelector('[data-picture]') !== null).toBe(picture);
  });

  it.each([
    [
      'a like of a post without picture',
      { weiboInfo: { content: '太极', url: '' }, memberInfo: { nickname: '李' }, gmtCreate: '2024-05-02 08:00:00' },
      ['李', '太极'],
      false,
    ],
    ['a like without liker or post', { gmtCreate: '2024-05-02' }, ['', ''], false],
    ['a like whose picture is a list', { weiboInfo: { url: ['http://x/p.jpg'] } }, ['', ''], false],
  ])('%s', (_name, json, texts, picture) => {
    const like = LikeModel.fromJson(json);
    const { container } = render(
      <MessageRow
        avatar={like.memberInfo?.avatar}
        name={like.memberInfo?.nickname}
        text={like.weiboInfo?.content}
        picture={like.weiboInfo?.url}
        caption="赞了你的作品  "
        gmtCreate={like.gmtCreate}
      />,
    );
    expect([container.querySelector('.message-row-name')?.textContent, container.querySelector('.message-row-content')?.textContent]).toEqual(texts);
    expect(container.querySelector('[data-picture]') !== null).toBe(picture);
  });
});

describe('fan row', () => {
  it.each([
    [{ id: '1', brief: '爱好太极', attention: 0, fansCount: 3, sampleNum: 2 }, '爱好太极', '关注', '3粉丝  2动态'],
    [{ id: '2', brief: '', attention: 1 }, '暂未留下签名', '已关注', '0粉丝  0动态'],
    [{ id: '3', attention: 2 }, '暂未留下签名', '互相关注', '0粉丝  0动态'],
    [{ id: '4' }, '暂未留下签名', '互相关注', '0粉丝  0动态'],
  ])('%j', (json, brief, label, counts) => {
    const onFollow = vi.fn();
    const { container } = render(<FanRow fan={FansListModel.fromJson(json)} onFollow={onFollow} />);
    expect(container.querySelector('.message-row-content')?.textContent).toBe(brief);
    const button = container.querySelector<HTMLButtonElement>('.follow-button')!;
    expect(button.textContent).toBe(label);
    expect(container.querySelector('.message-fan-caption')?.textContent).toBe(counts);
    button.click();
    expect(onFollow).toHaveBeenCalledTimes(1);
  });
});
