import { describe, expect, it } from 'vitest';
import { decodeJson, ModelTypeError, type JsonMap } from './json_reader';
import { CommentModel, FoundListModel } from './home/found_list_model';
import { GroupModel, HomeLabelModel, SigninModel } from './home/group_model';
import { LabelModel } from './system/label_model';
import { FansListModel, followStateOf, GroupMemberModel, RecommendModel, UserDetail, UserModel, UserProfileModel } from './system/user_model';
import { MessageListModel } from './message/message_list_model';
import { LikeModel, MemberInfoBean, WeiboInfoBean } from './my/like_model';
import { PhotoAlbumDetailModel, PhotoAlbumListModel } from './my/photo_album_model';

const json = (text: string) => decodeJson(text) as JsonMap;

describe('key tables: toJson writes every key in order, empty fields as null', () => {
  it.each([
    [FoundListModel, 29, 'attention', 'edWeiBoDTOList'],
    [CommentModel, 25, 'id', 'toPublisher'],
    [UserModel, 24, 'id', 'remarkName'],
    [GroupMemberModel, 23, 'id', 'identityType'],
    [FansListModel, 23, 'id', 'identityType'],
    [RecommendModel, 22, 'id', 'attention'],
    [UserProfileModel, 6, 'access_token', 'user'],
    [UserDetail, 5, 'id', 'rongCloudToken'],
    [GroupModel, 18, 'id', 'weiboCount'],
    [HomeLabelModel, 11, 'author', 'isRecommend'],
    [LabelModel, 12, 'id', 'select'],
    [SigninModel, 10, 'id', 'rule'],
    [MessageListModel, 15, 'id', 'identityType'],
    [LikeModel, 10, 'id', 'resourcePath'],
    [MemberInfoBean, 32, 'id', 'identityType'],
    [WeiboInfoBean, 27, 'id', 'type'],
    [PhotoAlbumDetailModel, 5, 'url', 'orders'],
  ])('%o has %i keys from %s to %s', (model, count, first, last) => {
    const keys = Object.keys((model as typeof UserModel).fromJson({}).toJson());
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
  });

  it('the empty UserModel writes 24 nulls', () => {
    expect(Object.values(new UserModel().toJson())).toEqual(Array(24).fill(null));
  });

  it('a post without publisher keeps all 29 keys, publisher null; nested models are written through toJson', () => {
    const post = FoundListModel.fromJson(json('{"id":"1","atLinks":[{"memberId":5,"nickname":"n"}],"edWeiBoDTOList":{"id":"2"}}'));
    const out = post.toJson();
    expect(out.publisher).toBeNull();
    expect(out.atLinks).toEqual([{ memberId: 5, nickname: 'n' }]);
    expect(Object.keys(out.edWeiBoDTOList as JsonMap)).toHaveLength(29);
  });
});

const fails = (read: () => unknown, model: string, key: string) => {
  expect(read).toThrow(ModelTypeError);
  expect(read).toThrow(new RegExp(`^${model}\\.${key}:`));
};

describe('post and comment', () => {
  it.each([
    ['{"edWeiBoDTOList":null}', (p: FoundListModel) => p.edWeiBoDTOList, null],
    ['{}', (p: FoundListModel) => p.url, null],
    ['{"url":[]}', (p: FoundListModel) => p.url, []],
    ['{"publisher":{"nickname":"李"}}', (p: FoundListModel) => p.publisher?.nickname, '李'],
    ['{"edWeiBoDTOList":{"id":"9","url":["a"]}}', (p: FoundListModel) => p.edWeiBoDTOList?.url, ['a']],
  ])('%s', (text, pick, expected) => {
    expect(pick(FoundListModel.fromJson(json(text)))).toEqual(expected);
  });

  it.each([
    ['{"edWeiBoDTOList":[]}', 'FoundListModel', 'edWeiBoDTOList'],
    ['{"url":["a",null]}', 'FoundListModel', 'url'],
    ['{"id":123}', 'FoundListModel', 'id'],
    ['{"publisher":{"isEachOther":1}}', 'FoundListDetailModel', 'isEachOther'],
    ['{"atLinks":[{"memberId":"5"}]}', 'AtLinksModel', 'memberId'],
    ['{"edWeiBoDTOList":{"commentCount":"3"}}', 'FoundListModel', 'commentCount'],
  ])('%s fails at %s.%s', (text, model, key) => {
    fails(() => FoundListModel.fromJson(json(text)), model, key);
  });

  it('a comment holds a numeric id as text, keeps as-sent values and writes an object toPublisher as its text', () => {
    const comment = CommentModel.fromJson(json('{"id":123,"memberId":1234567890123456789,"weiboMemberName":7,"toPublisher":{"a":1}}'));
    expect([comment.id, comment.memberId, comment.weiboMemberName, comment.toPublisher]).toEqual(['123', '1234567890123456789', 7, '{"a":1}']);
  });
});

describe('users', () => {
  it('a profile holds a numeric id as text, a UserDetail as the number', () => {
    expect(UserModel.fromJson({ id: 1024 }).id).toBe('1024');
    expect(UserDetail.fromJson({ id: 1024 }).id).toBe(1024);
    expect(UserDetail.fromJson(json('{"id":1234567890123456789}')).id).toBe(1234567890123456789n);
  });

  it('sex: text in UserModel, as sent in GroupMemberModel', () => {
    expect(UserModel.fromJson({ sex: 1 }).sex).toBe('1');
    expect(GroupMemberModel.fromJson({ sex: 1 }).sex).toBe(1);
  });

  it('a RecommendModel from {} has no empty field and prints every key', () => {
    const model = RecommendModel.fromJson({});
    expect(Object.values(model.toJson()).every((v) => v === '' || v === 0)).toBe(true);
    expect([model.sex, model.birthday, model.isEachOther, model.attention]).toEqual(['', '', '', 0]);
    const printed = RecommendModel.fromJson({ id: '7', nickname: 'abc', sex: 1 }).toString();
    expect(printed).toMatch(/^RecommendModel\(id: 7, nickname: abc, lnId: , sex: 1, birthday: , .*, attention: 0\)$/);
  });

  it.each([
    [() => UserModel.fromJson({ fansCount: '3' }), 'UserModel', 'fansCount'],
    [() => UserDetail.fromJson({ id: '1024' }), 'UserDetail', 'id'],
    [() => FansListModel.fromJson({ isEachOther: true }), 'FansListModel', 'isEachOther'],
    [() => RecommendModel.fromJson({ id: 7 }), 'RecommendModel', 'id'],
    [() => UserProfileModel.fromJson({ user: [] }), 'UserProfileModel', 'user'],
  ])('wrong kinds fail (%#)', (read, model, key) => fails(read, model, key));

  it('sign-in reply reads its nested user', () => {
    const profile = UserProfileModel.fromJson({ access_token: 'x', user: { id: 3, isInit: 0 } });
    expect([profile.access_token, profile.user?.isInit]).toEqual(['x', 0]);
  });

  it.each([
    [0, 'none'],
    [1, 'following'],
    [2, 'mutual'],
    [5, 'mutual'],
    [null, null],
  ])('attention %o shows as %s', (attention, state) => {
    expect(followStateOf(attention)).toBe(state);
  });
});

describe('groups, labels and check-in', () => {
  it('defaults', () => {
    const group = GroupModel.fromJson({});
    expect([group.isJoin, group.userNumber, group.name]).toEqual([0, 0, null]);
    const label = HomeLabelModel.fromJson({ id: '3' });
    expect([label.name, label.weiboCount]).toEqual(['', 0]);
    expect(LabelModel.fromJson({}).select).toBe(false);
    expect(SigninModel.fromJson({ isOpen: 1 }).isOpen).toBe('1');
  });

  it('HomeLabelModel can be built from its fields', () => {
    expect(new HomeLabelModel({ id: '-1', name: '推荐' }).toJson()).toMatchObject({ id: '-1', name: '推荐', weiboCount: 0, url: '' });
  });

  it.each([
    [() => HomeLabelModel.fromJson({ id: 3 }), 'HomeLabelModel', 'id'],
    [() => GroupModel.fromJson({ isJoin: '1' }), 'GroupModel', 'isJoin'],
    [() => LabelModel.fromJson({ select: 1 }), 'LabelModel', 'select'],
  ])('wrong kinds fail (%#)', (read, model, key) => fails(read, model, key));
});

describe('messages, likes and album', () => {
  it('empty fields stay empty', () => {
    expect(MessageListModel.fromJson({}).status).toBeNull();
    expect(MessageListModel.fromJson({ status: 0 }).status).toBe(0);
    expect(LikeModel.fromJson({}).memberInfo).toBeNull();
    expect(PhotoAlbumListModel.fromJson({ date: '今天', picture: null }).picture).toBeNull();
  });

  it('reads nested beans and pictures', () => {
    const like = LikeModel.fromJson({ memberInfo: { nickname: '王', sex: 1 }, weiboInfo: { content: 'c', url: '' } });
    expect([like.memberInfo?.nickname, like.weiboInfo?.content]).toEqual(['王', 'c']);
    const day = PhotoAlbumListModel.fromJson({ date: 'd', picture: [{ orders: 16 }, { orders: 17 }] });
    expect(day.picture?.at(-1)?.orders).toBe(17);
  });

  it.each([
    [() => MessageListModel.fromJson({ type: '3' }), 'MessageListModel', 'type'],
    [() => LikeModel.fromJson({ memberInfo: { sex: '1' } }), 'MemberInfoBean', 'sex'],
    [() => PhotoAlbumListModel.fromJson({ picture: {} }), 'PhotoAlbumListModel', 'picture'],
    [() => PhotoAlbumListModel.fromJson({ picture: [1] }), 'PhotoAlbumListModel', 'picture'],
  ])('wrong kinds fail (%#)', (read, model, key) => fails(read, model, key));
});
