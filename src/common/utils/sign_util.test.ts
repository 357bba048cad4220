import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { canonicalText, dictToString } from './sign_util';

const SALT = '520131';
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

const comment = { toWeiboId: '88', content: '说得"好"！', weiboMemberId: '7', timestamp: 1700000000123 };
const reply = { ...comment, toCommentId: '301' };
const post = {
  content: '今天去公园 @王秀兰',
  weiboType: '1',
  platform: '1',
  labelId: '',
  groupId: '0',
  publishType: '0',
  resourceIds: [17, 18],
  timestamp: '1700000000123',
};

describe('canonicalText', () => {
  it.each([
    ['comment', comment, '&content=说得好！&timestamp=1700000000123&toWeiboId=88&weiboMemberId=7'],
    ['reply', reply, '&content=说得好！&timestamp=1700000000123&toCommentId=301&toWeiboId=88&weiboMemberId=7'],
    ['post', post, '&content=今天去公园 @王秀兰&groupId=0&labelId=&platform=1&publishType=0&resourceIds=["17","18"]&timestamp=1700000000123&weiboType=1'],
  ])('writes the %s body in key order', (_name, body, text) => {
    expect(canonicalText(body)).toBe(text);
  });

  it.each([
    [[], '&resourceIds=[]'],
    [[17], '&resourceIds=17'],
    [['17', '18'], '&resourceIds=["17","18"]'],
  ])('writes the list %j as %s', (ids, text) => {
    expect(canonicalText({ resourceIds: ids })).toBe(text);
  });

  it('sorts by code unit and skips absent values', () => {
    expect(canonicalText({ b: 'x', B: 1, a: null, ab: undefined, aa: '' })).toBe('&B=1&aa=&b=x');
  });
});

describe('dictToString', () => {
  it.each([
    ['comment', comment],
    ['reply', reply],
    ['post', post],
  ])('matches an independent MD5 of the salted %s text', (_name, body) => {
    expect(dictToString(body, SALT)).toBe(md5(canonicalText(body) + SALT));
    expect(dictToString(body, SALT)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['comment', comment, '&content=说得好！&timestamp=1700000000123&toWeiboId=88&weiboMemberId=7520131'],
    ['reply', reply, '&content=说得好！&timestamp=1700000000123&toCommentId=301&toWeiboId=88&weiboMemberId=7520131'],
    ['post', post, '&content=今天去公园 @王秀兰&groupId=0&labelId=&platform=1&publishType=0&resourceIds=["17","18"]&timestamp=1700000000123&weiboType=1520131'],
  ])('matches the MD5 of a hand-written salted %s text', (_name, body, text) => {
    expect(dictToString(body, SALT)).toBe(md5(text));
  });

  it('changes with any value or the salt, not with a number written as text', () => {
    const base = dictToString(comment, SALT);
    expect(dictToString({ ...comment, content: '说得好' }, SALT)).not.toBe(base);
    expect(dictToString(comment, '000000')).not.toBe(base);
    expect(dictToString({ ...comment, timestamp: String(comment.timestamp) }, SALT)).toBe(base);
  });

  it('does not change the body', () => {
    const body = { ...post, resourceIds: [...post.resourceIds] };
    dictToString(body, SALT);
    expect(body).toEqual(post);
  });
});
