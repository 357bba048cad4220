import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, recordToasts, startServices } from '@/test/stand_in_kit';
import { Loading } from '../utils/loading';
import { CommentModel, FoundListModel } from '../models/home/found_list_model';
import { GroupModel, HomeLabelModel, SigninDetailModel } from '../models/home/group_model';
import { LabelModel } from '../models/system/label_model';
import { FansListModel, GroupMemberModel, RecommendModel, UserModel, UserProfileModel } from '../models/system/user_model';
import { MessageListModel } from '../models/message/message_list_model';
import { LikeModel } from '../models/my/like_model';
import { PhotoAlbumListModel } from '../models/my/photo_album_model';
import { HomeApi } from './home_api';
import { ReleaseApi } from './release_api';
import { UserApi } from './user_api';
import { MyApi } from './my_api';
import { MessageApi } from './message_api';
import { ReplyTypeError } from './api_mapping';

const server = new FixtureServer();
let toasts: string[];

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  await startServices(server);
  server.requests.length = 0;
  toasts = recordToasts();
});

const DEFAULT = 'application/json; charset=utf-8';
const JSON_TYPE = 'application/json';
const page = { code: 0, msg: '', data: { records: [{}] } };
const list = { code: 0, msg: '', data: [{}] };
const object = { code: 0, msg: '', data: {} };
const okReply = { code: 0, msg: '' };

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: string,
  body: string | null,
  contentType: string | null,
  reply: unknown,
  check: (result: unknown) => void,
];

const isListOf = (model: abstract new (...a: never[]) => unknown) => (result: unknown) => {
  expect(Array.isArray(result)).toBe(true);
  expect((result as unknown[])[0]).toBeInstanceOf(model);
};
const is = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);
const isModel = (model: abstract new (...a: never[]) => unknown) => (result: unknown) => expect(result).toBeInstanceOf(model);

const rows: Row[] = [
  [
    'HomeApi.getFoundListByFollows',
    () => HomeApi.getFoundListByFollows({ current: 1, size: '10' }),
    'GET',
    '/web/weibo/listByFollows',
    'current=1&size=10',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  [
    'HomeApi.getFoundList',
    () => HomeApi.getFoundList({ labelId: '3', current: 2, size: '10', isRecommend: '0' }),
    'GET',
    '/web/weibo/list',
    'labelId=3&current=2&size=10&isRecommend=0',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  [
    'HomeApi.getWeiboSearchList',
    () => HomeApi.getWeiboSearchList({ keyword: '太极 拳', page: 1, size: 10 }),
    'GET',
    '/web/weibo/search',
    'keyword=%E5%A4%AA%E6%9E%81%20%E6%8B%B3&page=1&size=10',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  [
    'HomeApi.getGroupWeiBoList',
    () => HomeApi.getGroupWeiBoList({ current: 1, size: 10, groupId: '8' }),
    'GET',
    '/web/groupWeiBo/list',
    'current=1&size=10&groupId=8',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  [
    'HomeApi.getWeiBoCommentList',
    () => HomeApi.getWeiBoCommentList({ weiboId: '5', current: 1, size: 10, seq: 1, toCommentId: '6' }),
    'GET',
    '/web/weiBoComment/list',
    'weiboId=5&current=1&size=10&seq=1&toCommentId=6',
    null,
    null,
    page,
    isListOf(CommentModel),
  ],
  [
    'HomeApi.createWeiBoComment',
    () => HomeApi.createWeiBoComment({ toWeiboId: '5', content: 'c', weiboMemberId: '9', timestamp: 1700000000000, sign: 's' }),
    'POST',
    '/web/weiBoComment/create',
    '',
    '{"toWeiboId":"5","content":"c","weiboMemberId":"9","timestamp":1700000000000,"sign":"s"}',
    JSON_TYPE,
    { code: 3, msg: 'm' },
    is({ code: 3, msg: 'm' }),
  ],
  ['HomeApi.commentSupport', () => HomeApi.commentSupport({ id: '4' }), 'POST', '/web/weiBoComment/support', '', '{"id":"4"}', DEFAULT, okReply, is(true)],
  ['HomeApi.supportWeibo', () => HomeApi.supportWeibo({ id: '4' }), 'POST', '/web/weibo/support', '', '{"id":"4"}', JSON_TYPE, { code: 7, msg: 'x' }, is(7)],
  ['HomeApi.repost', () => HomeApi.repost({ content: 'r', id: '4' }), 'POST', '/web/weibo/repost', '', '{"content":"r","id":"4"}', DEFAULT, okReply, is(true)],
  ['HomeApi.clickWeibo', () => HomeApi.clickWeibo({ id: '4' }), 'GET', '/web/weibo/click', 'id=4', null, null, okReply, is(okReply)],
  [
    'HomeApi.deleteWeiBo',
    () => HomeApi.deleteWeiBo({ id: '4', memberId: '9' }),
    'GET',
    '/web/weibo/delete',
    'id=4&memberId=9',
    null,
    null,
    okReply,
    is(okReply),
  ],
  [
    'HomeApi.reportWeibo',
    () => HomeApi.reportWeibo({ wbId: '4', context: 'bad', platform: '2' }),
    'POST',
    '/web/weibo/reportManager',
    '',
    '{"wbId":"4","context":"bad","platform":"2"}',
    JSON_TYPE,
    okReply,
    is(okReply),
  ],
  ['HomeApi.getLabelList', () => HomeApi.getLabelList(), 'GET', '/web/label/list', '', null, null, list, isListOf(HomeLabelModel)],
  [
    'HomeApi.getRecommendInterestList',
    () => HomeApi.getRecommendInterestList({ current: 1, size: '10' }),
    'GET',
    '/web/group/recommendList',
    'current=1&size=10',
    null,
    null,
    page,
    isListOf(GroupModel),
  ],
  [
    'HomeApi.getGroupList',
    () => HomeApi.getGroupList({ current: 1, size: 10 }),
    'GET',
    '/web/group/moreGroupList',
    'current=1&size=10',
    null,
    null,
    list,
    isListOf(GroupModel),
  ],
  [
    'HomeApi.getGroupCountInfo',
    () => HomeApi.getGroupCountInfo({ groupId: '8' }),
    'GET',
    '/web/group/getGroupCountInfo',
    'groupId=8',
    null,
    null,
    { code: 0, data: { weiboNumber: 2, userNumber: 3 } },
    is({ weiboNumber: 2, userNumber: 3 }),
  ],
  [
    'HomeApi.getGroupMemberList',
    () => HomeApi.getGroupMemberList({ current: 1, size: 3, groupId: '8' }),
    'GET',
    '/web/groupMember/list',
    'current=1&size=3&groupId=8',
    null,
    null,
    page,
    isListOf(GroupMemberModel),
  ],
  ['HomeApi.joinGroup', () => HomeApi.joinGroup({ groupId: '8' }), 'POST', '/web/groupMember/join', '', '{"groupId":"8"}', DEFAULT, okReply, is(true)],
  ['HomeApi.followUser', () => HomeApi.followUser({ followerId: '9' }), 'POST', '/web/user/follow', '', '{"followerId":"9"}', DEFAULT, okReply, is(0)],
  [
    'HomeApi.getRecommendList',
    () => HomeApi.getRecommendList({ current: 1, size: '10' }),
    'GET',
    '/web/user/getrecommend',
    'current=1&size=10',
    null,
    null,
    page,
    isListOf(RecommendModel),
  ],
  [
    'HomeApi.getUserSearchList',
    () => HomeApi.getUserSearchList({ keyword: 'k', current: 0, size: 10 }),
    'GET',
    '/web/user/search',
    'keyword=k&current=0&size=10',
    null,
    null,
    page,
    isListOf(RecommendModel),
  ],
  [
    'HomeApi.getSigninDetailList',
    () => HomeApi.getSigninDetailList(),
    'GET',
    '/web/integral/integralrecord',
    '',
    null,
    null,
    list,
    isListOf(SigninDetailModel),
  ],
  [
    'HomeApi.getSmsCode',
    () => HomeApi.getSmsCode('13800000000'),
    'GET',
    '/sms_code',
    'mobile=13800000000',
    null,
    null,
    { code: 1, msg: '太频繁' },
    is(undefined),
  ],
  [
    'ReleaseApi.publish',
    () =>
      ReleaseApi.publish({
        content: 'c',
        weiboType: '1',
        platform: '1',
        labelId: '2',
        groupId: '0',
        publishType: '0',
        resourceIds: ['a', 'b'],
        timestamp: '1700000000000',
        sign: 's',
      }),
    'POST',
    '/web/weibo/publish',
    '',
    '{"content":"c","weiboType":"1","platform":"1","labelId":"2","groupId":"0","publishType":"0","resourceIds":["a","b"],"timestamp":"1700000000000","sign":"s"}',
    JSON_TYPE,
    okReply,
    is(true),
  ],
  ['UserApi.getUserInfo', () => UserApi.getUserInfo(), 'GET', '/web/user/get', '', null, null, object, isModel(UserModel)],
  [
    'UserApi.getOtherUserInfo',
    () => UserApi.getOtherUserInfo({ memberId: 12 }),
    'GET',
    '/web/user/getother',
    'memberId=12',
    null,
    null,
    object,
    isModel(UserModel),
  ],
  [
    'UserApi.getUserDynamic',
    () => UserApi.getUserDynamic({ memberId: 0, current: 1, size: 10 }),
    'GET',
    '/web/weibo/myweibo',
    'memberId=0&current=1&size=10',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  [
    'UserApi.getOtherUserDynamic',
    () => UserApi.getOtherUserDynamic({ memberId: 12, current: 1, size: 10 }),
    'GET',
    '/web/weibo/dynamic',
    'memberId=12&current=1&size=10',
    null,
    null,
    page,
    isListOf(FoundListModel),
  ],
  ['UserApi.getLabelList', () => UserApi.getLabelList(), 'GET', '/web/label/list', '', null, null, list, isListOf(LabelModel)],
  ['UserApi.memberList', () => UserApi.memberList(), 'GET', '/web/blackList/memberList', '', null, null, list, isListOf(UserModel)],
  [
    'UserApi.defriend',
    () => UserApi.defriend({ blackMemberId: '9' }),
    'POST',
    '/web/blackList/defriend',
    '',
    '{"blackMemberId":"9"}',
    JSON_TYPE,
    okReply,
    is(okReply),
  ],
  [
    'UserApi.cancelDefriend',
    () => UserApi.cancelDefriend({ blackMemberId: '9' }),
    'POST',
    '/web/blackList/cancelDefriend',
    '',
    '{"blackMemberId":"9"}',
    JSON_TYPE,
    okReply,
    is(okReply),
  ],
  [
    'UserApi.updateUserInfo',
    () => UserApi.updateUserInfo({ birthday: 'b', province: 'p', city: 'c', areas: 'a', nickname: 'n', sex: '1', brief: 'x' }),
    'POST',
    '/web/user/update',
    '',
    '{"birthday":"b","province":"p","city":"c","areas":"a","nickname":"n","sex":"1","brief":"x"}',
    DEFAULT,
    { code: 2, msg: 'no' },
    is(false),
  ],
  [
    'UserApi.passwordLogin',
    () => UserApi.passwordLogin({ mobile: 'm', password: 'p' }),
    'POST',
    '/web/login/password',
    '',
    '{"mobile":"m","password":"p"}',
    DEFAULT,
    { code: 0, data: { access_token: 't' } },
    isModel(UserProfileModel),
  ],
  [
    'UserApi.loginSms',
    () => UserApi.loginSms('m', '1234'),
    'POST',
    '/web/login/sms',
    '',
    '{"mobile":"m","smsCode":"1234"}',
    JSON_TYPE,
    { code: 0, data: { access_token: 't' } },
    isModel(UserProfileModel),
  ],
  [
    'MyApi.getOtherPhoto',
    () => MyApi.getOtherPhoto({ memberId: 12, orderId: 0 }),
    'GET',
    '/web/user/getotherphoto',
    'memberId=12&orderId=0',
    null,
    null,
    { code: 0, data: [{ date: 'd', picture: [] }] },
    isListOf(PhotoAlbumListModel),
  ],
  ['MyApi.checkWx', () => MyApi.checkWx(), 'GET', '/web/user/checkwx', '', null, null, { code: 0, msg: '已绑定' }, is('已绑定')],
  [
    'MyApi.createFeedback',
    () => MyApi.createFeedback({ opinion: 'o', regPlatform: '2' }),
    'POST',
    '/web/feedback/create',
    '',
    '{"opinion":"o","regPlatform":"2"}',
    DEFAULT,
    okReply,
    is(true),
  ],
  ['MyApi.checkName', () => MyApi.checkName({ nickname: '老王' }), 'GET', '/web/user/checkName', 'nickname=%E8%80%81%E7%8E%8B', null, null, okReply, is(true)],
  [
    'MyApi.getFollowList',
    () => MyApi.getFollowList({ current: 1, size: 10, memberId: '9' }),
    'GET',
    '/web/user/followList',
    'current=1&size=10&memberId=9',
    null,
    null,
    page,
    isListOf(FansListModel),
  ],
  [
    'MyApi.getAddedGroupList',
    () => MyApi.getAddedGroupList({ current: 1, size: 10, memberId: '9' }),
    'GET',
    '/web/group/addedGroupList',
    'current=1&size=10&memberId=9',
    null,
    null,
    page,
    isListOf(GroupModel),
  ],
  [
    'MyApi.getSupportList',
    () => MyApi.getSupportList({ current: 1, size: 10, memberId: '9' }),
    'GET',
    '/web/weibo/supportList',
    'current=1&size=10&memberId=9',
    null,
    null,
    page,
    isListOf(LikeModel),
  ],
  ['MyApi.checkMobile', () => MyApi.checkMobile({ mobile: '139' }), 'GET', '/web/user/checkMobile', 'mobile=139', null, null, okReply, is(true)],
  [
    'MyApi.updateMobile',
    () => MyApi.updateMobile({ mobile: '139', smsCode: '1234' }),
    'POST',
    '/web/user/updateMobile',
    '',
    '{"mobile":"139","smsCode":"1234"}',
    DEFAULT,
    okReply,
    is(true),
  ],
  [
    'MyApi.updatePassword',
    () => MyApi.updatePassword({ password: 'a', confirmpassword: 'a' }),
    'POST',
    '/web/user/updatepassword',
    '',
    '{"password":"a","confirmpassword":"a"}',
    DEFAULT,
    okReply,
    is(true),
  ],
  ['MyApi.deleUser', () => MyApi.deleUser(), 'POST', '/web/user/deleteAccount', '', '{}', DEFAULT, okReply, is(true)],
  [
    'MyApi.updateUserInfo',
    () => MyApi.updateUserInfo({ avatar: 'b64', sex: '1', nickname: 'n', interest: '1,2' }),
    'POST',
    '/web/register',
    '',
    '{"avatar":"b64","sex":"1","nickname":"n","interest":"1,2"}',
    DEFAULT,
    okReply,
    is(true),
  ],
  [
    'MessageApi.getUnReadMessageCount',
    () => MessageApi.getUnReadMessageCount(),
    'GET',
    '/web/message/countAllByType',
    '',
    null,
    null,
    { code: 0, data: { '3': 1, '6': 0 } },
    is({ '3': 1, '6': 0 }),
  ],
  [
    'MessageApi.getMessageList',
    () => MessageApi.getMessageList({ current: 1, size: 10, type: '2' }),
    'GET',
    '/web/message/listByType',
    'current=1&size=10&type=2',
    null,
    null,
    page,
    isListOf(MessageListModel),
  ],
  [
    'MessageApi.readMessageList',
    () => MessageApi.readMessageList({ type: 4 }),
    'POST',
    '/web/message/readByType',
    '',
    '{"type":4}',
    DEFAULT,
    okReply,
    is(okReply),
  ],
  ['MessageApi.readMessageById', () => MessageApi.readMessageById({ id: '3' }), 'POST', '/web/message/readById', 'id=3', '{}', JSON_TYPE, okReply, is(okReply)],
  [
    'MessageApi.deleteMessageList',
    () => MessageApi.deleteMessageList({ id: '3' }),
    'POST',
    '/web/message/delete',
    'id=3',
    '{}',
    DEFAULT,
    { code: 5, msg: 'x' },
    is(undefined),
  ],
  [
    'MessageApi.getFansList',
    () => MessageApi.getFansList({ current: 1, size: 10, memberId: '9' }),
    'GET',
    '/web/user/fansList',
    'current=1&size=10&memberId=9',
    null,
    null,
    page,
    isListOf(FansListModel),
  ],
  [
    'MessageApi.getSupportList',
    () => MessageApi.getSupportList({ current: 1, size: 10, memberId: '9' }),
    'GET',
    '/web/weibo/supportList',
    'current=1&size=10&memberId=9',
    null,
    null,
    page,
    isListOf(LikeModel),
  ],
];

describe('every operation sends its request and maps its reply', () => {
  it.each(rows)('%s', async (_name, call, method, path, query, body, contentType, reply, check) => {
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    server.replyWith(reply);
    check(await call());
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    expect([request.method, request.path, request.query.toString().replace(/\+/g, '%20')]).toEqual([method, `/api${path}`, query]);
    if (method === 'POST') {
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe(contentType);
    }
  });
});

describe('mappings', () => {
  it.each([
    ['records: empty list', () => HomeApi.getFoundList({}), { code: 0, data: { records: [] } }, []],
    ['data list: empty', () => HomeApi.getLabelList(), { code: 0, data: [] }, []],
    ['ok: code "0" as text is false', () => HomeApi.joinGroup({}), { code: '0', msg: 'm' }, false],
    ['data as is: null', () => HomeApi.getGroupCountInfo({}), { code: 0, data: null }, null],
    ['code: a failure code', () => HomeApi.followUser({}), { code: 401, msg: 'x' }, 401],
  ])('%s', async (_name, call, reply, expected) => {
    server.replyWith(reply);
    expect(await call()).toEqual(expected);
  });

  it.each([
    ['records with data {}', () => HomeApi.getFoundList({}), { code: 0, data: {} }],
    ['records of a failure reply without data', () => HomeApi.getFoundList({}), { code: 1, msg: 'm' }],
    ['a record that is not an object', () => HomeApi.getFoundList({}), { code: 0, data: { records: [1] } }],
    ['data list given an object', () => HomeApi.getLabelList(), { code: 0, data: {} }],
    ['data object given null (failed sign-in)', () => UserApi.loginSms('m', 'c'), { code: 1, msg: '验证码错误', data: null }],
    ['code given as text', () => HomeApi.supportWeibo({}), { code: '0' }],
    ['checkWx without a text msg', () => MyApi.checkWx(), { code: 0 }],
  ])('%s fails with a type error', async (_name, call, reply) => {
    server.replyWith(reply);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('a strict-rule failure inside a record fails the list', async () => {
    server.replyWith({ code: 0, data: { records: [{ id: 1 }] } });
    await expect(HomeApi.getFoundList({})).rejects.toThrow('FoundListModel.id');
  });

  it('ok, toast: publish with code 500 shows msg twice and gives false', async () => {
    server.replyWith({ code: 500, msg: '发布失败' });
    expect(await ReleaseApi.publish({})).toBe(false);
    expect(toasts).toEqual(['发布失败', '发布失败']);
  });

  it('getOtherPhoto with code 1 gives an empty list after the client toast, without mapping', async () => {
    server.replyWith({ code: 1, msg: '没有', data: 'junk' });
    expect(await MyApi.getOtherPhoto({ memberId: 1, orderId: 0 })).toEqual([]);
    expect(toasts).toEqual(['没有']);
  });

  it('readMessageList keeps the JSON kind of type', async () => {
    await MessageApi.readMessageList({ type: 4 });
    await MessageApi.readMessageList({ type: 3 });
    await MessageApi.readMessageList({ type: '5' });
    expect(server.requests.map((r) => r.body)).toEqual(['{"type":4}', '{"type":3}', '{"type":"5"}']);
  });
});

describe('deleUser', () => {
  it('shows the busy indicator, then the success toast', async () => {
    const seen: string[] = [];
    Loading.content.subscribe(() => seen.push(Loading.content.value.kind));
    server.replyWith(okReply);
    expect(await MyApi.deleUser()).toBe(true);
    expect(seen).toEqual(['loading', 'toast']);
    expect(toasts).toEqual(['注销账号成功']);
  });

  it('a failure code gives false with msg shown twice', async () => {
    server.replyWith({ code: 1, msg: '不能注销' });
    expect(await MyApi.deleUser()).toBe(false);
    expect(toasts).toEqual(['不能注销', '不能注销']);
  });

  it('a failed request dismisses the indicator and passes the error on', async () => {
    const dismiss = vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    server.reply(() => ({ status: 500, raw: '' }));
    await expect(MyApi.deleUser()).rejects.toThrow(/500/);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });
});

it('mapping errors are ReplyTypeError', async () => {
  server.replyWith({ code: 0, data: 1 });
  await expect(HomeApi.getLabelList()).rejects.toBeInstanceOf(ReplyTypeError);
});
