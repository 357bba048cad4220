/*
 * Turns store records into the JSON shapes that replies carry, as seen by one viewer. Counts and
 * relations are worked out by scanning the store on each call, so a view reflects the data at that
 * moment and nothing has to be refreshed. The user shapes build on each other, from `userBase`
 * through `userModel` to the variants, while posts and comments embed a `publisher`. The shapes
 * differ in whether an id or flag goes out as text or number, so a change for one must not leak
 * into another.
 */
import { BigId } from './http/json_text';
import { followState, likes, type Comment, type Group, type Label, type Message, type Post, type Store, type User } from './store';

/** Post ids as JSON numbers where a model reads them by the text rule or as integers. */
export const idNumber = (id: string): number | BigId => (Number.isSafeInteger(Number(id)) ? Number(id) : new BigId(id));

/** Builds reply records in the models' key names. */
export class Views {
  /**
   * `origin` must not end in a slash, since `fileUrl` adds one. A signed-out viewer is undefined,
   * which makes every follow, like and join flag 0.
   */
  constructor(
    readonly store: Store,
    /** e.g. http://127.0.0.1:18080 */
    readonly origin: string,
    readonly viewer: number | undefined,
  ) {}

  /**
   * An empty reference stays empty and a full address passes unchanged. Anything else is taken as
   * a file id, so avatar1.jpg becomes the origin followed by /files/avatar1.jpg.
   */
  fileUrl(ref: string): string {
    if (ref === '') return '';
    if (/^https?:\/\//.test(ref)) return ref;
    return `${this.origin}/files/${ref}`;
  }

  /** Address of a post's first picture; '' without one. */
  firstPicture(p: Post): string {
    return this.fileUrl(p.resourceIds[0] ?? '');
  }

  /** How many posts that are not deleted match. */
  private postCount(match: (p: Post) => boolean): number {
    // Walks all posts on each call. One user record needs several such scans, so long lists of
    // users cost accordingly.
    let n = 0;
    for (const p of this.store.posts.values()) if (p.isDel === 0 && match(p)) n++;
    return n;
  }

  groupPostCount(groupId: string): number {
    return this.postCount((p) => p.groupId === groupId);
  }

  /**
   * Replies count too, because they carry the post id as well. The seeded big-id post has 4
   * comments and 4 replies, so the result is 8.
   */
  commentCount(postId: string): number {
    let n = 0;
    for (const c of this.store.comments.values()) if (c.toWeiboId === postId && c.isDel === 0) n++;
    return n;
  }

  supportCount(postId: string): number {
    return this.store.postLikes.filter((l) => l.weiboId === postId).length;
  }

  /**
   * Counts the keys that end in this user. The ">" in the pattern is needed: without it, user 1
   * would also match 10001.
   */
  fansCount(userId: number): number {
    let n = 0;
    for (const f of this.store.follows) if (f.endsWith(`>${userId}`)) n++;
    return n;
  }

  /**
   * Despite the name, this counts the users this one follows: the id stands before the ">". The
   * seeded known account gets 7.
   */
  followersCount(userId: number): number {
    let n = 0;
    for (const f of this.store.follows) if (f.startsWith(`${userId}>`)) n++;
    return n;
  }

  /**
   * A like whose post is no longer in the store matches no user and isn't counted. Likes on posts
   * marked deleted still are.
   */
  likesReceived(userId: number): number {
    return this.store.postLikes.filter((l) => this.store.posts.get(l.weiboId)?.memberId === userId).length;
  }

  /**
   * Scans the member lists, as users hold no list of their groups. The seeded known account is in
   * 4.
   */
  groupCount(userId: number): number {
    let n = 0;
    for (const g of this.store.groups.values()) if (g.members.includes(userId)) n++;
    return n;
  }

  /**
   * The common values for `userModel` and `publisher`, which each put them in their own key order.
   * `attention` depends on the viewer, so the result must not be reused for another one.
   */
  private userBase(u: User) {
    return {
      nickname: u.nickname,
      lnId: u.lnId,
      birthday: u.birthday,
      province: u.province,
      city: u.city,
      areas: u.areas,
      brief: u.brief,
      avatar: this.fileUrl(u.avatar),
      fansCount: this.fansCount(u.id),
      followersCount: this.followersCount(u.id),
      supportCount: this.likesReceived(u.id),
      groupCount: this.groupCount(u.id),
      sampleNum: this.postCount((p) => p.memberId === u.id),
      mobile: u.mobile,
      gmtCreate: u.gmtCreate,
      status: 0,
      regPlatform: 2,
      isRecommend: u.isRecommend,
      attention: followState(this.store, this.viewer, u.id),
    };
  }

  /**
   * 1 when viewer and user follow each other, otherwise 0; a one-sided follow gives 0.
   */
  private isEachOther(u: User): number {
    return followState(this.store, this.viewer, u.id) === 2 ? 1 : 0;
  }

  /** The keys UserModel and RecommendModel share, in their order. */
  private userModel(u: User) {
    const b = this.userBase(u);
    return {
      id: u.id,
      nickname: b.nickname,
      lnId: b.lnId,
      sex: u.sex,
      birthday: b.birthday,
      province: b.province,
      city: b.city,
      areas: b.areas,
      brief: b.brief,
      avatar: b.avatar,
      fansCount: b.fansCount,
      followersCount: b.followersCount,
      supportCount: b.supportCount,
      groupCount: b.groupCount,
      isEachOther: this.isEachOther(u),
      sampleNum: b.sampleNum,
      mobile: b.mobile,
      gmtCreate: b.gmtCreate,
      status: b.status,
      regPlatform: b.regPlatform,
      isRecommend: b.isRecommend,
      attention: b.attention,
    };
  }

  /** UserModel (also the blocked members). */
  user(u: User) {
    return { ...this.userModel(u), identityType: u.identityType, remarkName: null };
  }

  /** FansListModel and GroupMemberModel: the UserModel keys without remarkName. */
  member(u: User) {
    // Taking `remarkName` out by name leaves the other keys and their order as they are, so a key
    // added to `user` shows up here too.
    const { remarkName: _r, ...rest } = this.user(u);
    return rest;
  }

  /** RecommendModel: ids and texts as JSON texts. */
  recommend(u: User) {
    const m = this.userModel(u);
    // The later keys replace the values but keep their place in the object, so key order is the
    // same as in `userModel`.
    return { ...m, id: String(m.id), isEachOther: String(m.isEachOther) };
  }

  /** FoundListDetailModel: every key strict, ids and sex as texts. */
  publisher(u: User | undefined) {
    // Posts and comments pass the result of a lookup straight in, so an unknown writer gives null
    // instead of an error.
    if (!u) return null;
    const b = this.userBase(u);
    // `followersStatus` reduces the three follow states to two: both 1 and 2 become 1. `attention`
    // keeps the full value.
    return {
      areas: b.areas,
      avatar: b.avatar,
      birthday: b.birthday,
      brief: b.brief,
      city: b.city,
      fansCount: b.fansCount,
      followersCount: b.followersCount,
      followersStatus: b.attention === 0 ? 0 : 1,
      gmtCreate: b.gmtCreate,
      groupCount: b.groupCount,
      id: String(u.id),
      isEachOther: String(this.isEachOther(u)),
      isRecommend: b.isRecommend,
      lnId: b.lnId,
      mobile: b.mobile,
      nickname: b.nickname,
      province: b.province,
      regPlatform: b.regPlatform,
      sampleNum: b.sampleNum,
      sex: u.sex,
      status: 0,
      supportCount: b.supportCount,
      identityType: u.identityType,
      remarkName: null,
      attention: b.attention,
    };
  }

  /** FoundListModel. */
  post(p: Post, depth = 0): Record<string, unknown> {
    const author = this.store.users.get(p.memberId);
    // Undefined when there is no repost or the original is gone; both give null below. The
    // original's deleted mark isn't checked here, but it goes out with the nested post as `isDel`.
    const reposted = p.transpondId ? this.store.posts.get(p.transpondId) : undefined;
    // The original is nested one level deep: the inner call has depth 1 and puts null in
    // `edWeiBoDTOList`, so a chain or circle of reposts can't recurse without end. `resourceIds`
    // is the joined list of file ids and `url` the same files as full addresses, in the same
    // order.
    return {
      attention: followState(this.store, this.viewer, p.memberId),
      collectionCount: 0,
      commentCount: this.commentCount(p.id),
      content: p.content,
      gmtCreate: p.gmtCreate,
      gmtModified: p.gmtCreate,
      groupId: p.groupId,
      id: p.id,
      isDel: p.isDel,
      isTop: p.isTop,
      labelId: p.labelId,
      memberBan: 0,
      platform: '1',
      publishType: 0,
      repostCount: p.repostCount,
      resourceIds: p.resourceIds.join(','),
      status: 1,
      supportCount: this.supportCount(p.id),
      supportRecord: likes(this.store, this.viewer, p.id) ? 1 : 0,
      thumb: this.firstPicture(p),
      transpond_id: p.transpondId,
      weiboType: 1,
      memberId: String(p.memberId),
      memberName: author?.nickname ?? '',
      browseCount: p.browseCount,
      publisher: this.publisher(author),
      url: p.resourceIds.map((r) => this.fileUrl(r)),
      atLinks: p.atLinks.map((a) => ({ memberId: a.memberId, nickname: a.nickname })),
      edWeiBoDTOList: reposted && depth === 0 ? this.post(reposted, 1) : null,
    };
  }

  /** CommentModel: ids by the text rule, sent as numbers. */
  comment(c: Comment) {
    const post = this.store.posts.get(c.toWeiboId);
    const writer = this.store.users.get(c.memberId);
    // The comment being answered, which in a longer thread is often a reply and not the top one.
    // `toUser` is its writer, and both are undefined for a top-level comment.
    const parent = c.toCommentId !== null ? this.store.comments.get(c.toCommentId) : undefined;
    const toUser = parent ? this.store.users.get(parent.memberId) : undefined;
    // '0' means no group, so the lookup is skipped and the name goes out as null.
    const group = post && post.groupId !== '0' ? this.store.groups.get(post.groupId) : undefined;
    let replies = 0;
    // Counts by `topCommentId`, so a top-level comment gets its whole thread, replies to replies
    // included, and a reply itself gets 0. The first seeded comment on the big-id post has 3.
    for (const r of this.store.comments.values()) if (r.topCommentId === c.id && r.isDel === 0) replies++;
    // `idNumber` sends an ordinary post id such as 5060 as a number and wraps the big one, which a
    // JavaScript number would round. `publisher` is a full record, but `toPublisher` is just the
    // nickname.
    return {
      id: c.id,
      toWeiboId: idNumber(c.toWeiboId),
      weiboMemberId: post?.memberId ?? null,
      weiboMemberName: post ? (this.store.users.get(post.memberId)?.nickname ?? null) : null,
      groupId: post?.groupId ?? null,
      groupName: group?.name ?? null,
      content: c.content,
      toCommentId: c.toCommentId,
      topCommentId: c.topCommentId,
      toCommentCount: replies,
      status: 1,
      supportCount: this.commentSupportCount(c.id),
      supportRecord: this.viewer !== undefined && this.store.commentLikes.has(`${this.viewer}>${c.id}`) ? 1 : 0,
      memberId: c.memberId,
      memberName: writer?.nickname ?? null,
      toMemberId: toUser?.id ?? null,
      toMemberName: toUser?.nickname ?? null,
      resourceIds: null,
      isDel: c.isDel,
      gmtCreate: c.gmtCreate,
      gmtModified: c.gmtCreate,
      startTime: null,
      endTime: null,
      publisher: this.publisher(writer),
      toPublisher: toUser ? toUser.nickname : null,
    };
  }

  /**
   * The keys are user, ">" and comment id, so the ">" keeps id 1 from matching 70001.
   */
  commentSupportCount(id: number): number {
    let n = 0;
    for (const k of this.store.commentLikes) if (k.endsWith(`>${id}`)) n++;
    return n;
  }

  /** GroupModel. */
  group(g: Group) {
    // `isJoin` is about the viewer and is 0 when signed out. An author missing from the store
    // gives a null name, not an error.
    return {
      id: g.id,
      name: g.name,
      author: g.author,
      authorName: this.store.users.get(g.author)?.nickname ?? null,
      status: 0,
      isJoin: this.viewer !== undefined && g.members.includes(this.viewer) ? 1 : 0,
      description: g.description,
      userNumber: g.members.length,
      pic: this.fileUrl(g.pic),
      weight: g.weight,
      isRecommend: g.isRecommend,
      isDel: 0,
      score: 0,
      gmtCreate: g.gmtCreate,
      gmtModified: g.gmtCreate,
      startTime: null,
      endTime: null,
      weiboCount: this.groupPostCount(g.id),
    };
  }

  /** One label, readable both as HomeLabelModel and as LabelModel. */
  label(l: Label) {
    // The picture goes out twice, as `labelImg` and `url`, to suit both models; keep the two
    // equal. The dates are fixed because a label stores none.
    return {
      author: '',
      gmtCreate: '2026-01-01 00:00:00',
      gmtModified: '2026-01-01 00:00:00',
      id: l.id,
      labelImg: this.fileUrl(l.pic),
      name: l.name,
      resourceCode: '',
      url: this.fileUrl(l.pic),
      userId: '',
      weiboCount: this.postCount((p) => p.labelId === l.id),
      isRecommend: '0',
      seq: l.seq,
      select: false,
    };
  }

  /** MessageListModel. */
  message(m: Message) {
    // System notices have no sender, so `from` stays undefined and the sender fields fall back to
    // defaults.
    const from = m.fromMemberId !== null ? this.store.users.get(m.fromMemberId) : undefined;
    const post = m.extWeiboId ? this.store.posts.get(m.extWeiboId) : undefined;
    // A type 2 message shows a fixed sender name; other types without a known sender show null.
    // `extPic` and `extResourceType` need the post to exist, while `extWeiboId` is sent even when
    // the post can't be found.
    return {
      id: m.id,
      content: m.content,
      memberId: m.memberId,
      gmtCreate: m.gmtCreate,
      gmtModified: m.gmtCreate,
      status: m.status,
      sysMessageId: m.sysMessageId,
      type: m.type,
      fromMemberId: from?.id ?? null,
      fromMemberNickName: from?.nickname ?? (m.type === 2 ? '系统通知' : null),
      fromMemberAvatar: from ? this.fileUrl(from.avatar) : null,
      extPic: post ? this.firstPicture(post) : '',
      extWeiboId: m.extWeiboId ? idNumber(m.extWeiboId) : null,
      extResourceType: post && post.resourceIds.length > 0 ? 1 : 0,
      identityType: from?.identityType ?? 0,
    };
  }

  /** MemberInfoBean. */
  memberInfo(u: User) {
    // The stored password isn't passed on; the key is there with null. `sex` becomes a number
    // here, 1 for 男, 2 for 女 and 0 for an empty value, while the other user shapes send the text.
    return {
      id: u.id,
      email: null,
      password: null,
      mobile: u.mobile,
      gmtCreate: u.gmtCreate,
      regIp: null,
      lastLoginTime: null,
      lastLoginIp: null,
      gmtModified: u.gmtCreate,
      status: 0,
      regPlatform: 2,
      nickname: u.nickname,
      fansCount: this.fansCount(u.id),
      followersCount: this.followersCount(u.id),
      supportCount: this.likesReceived(u.id),
      interest: u.interest,
      sex: u.sex === '男' ? 1 : u.sex === '女' ? 2 : 0,
      birthday: u.birthday,
      wxId: null,
      lnId: u.lnId,
      avatar: this.fileUrl(u.avatar),
      name: u.nickname,
      brief: u.brief,
      province: u.province,
      city: u.city,
      areas: u.areas,
      delFlag: '0',
      integral: u.integral,
      isRecommend: u.isRecommend,
      groupCount: this.groupCount(u.id),
      sampleNum: 0,
      identityType: u.identityType,
    };
  }

  /** WeiboInfoBean. */
  weiboInfo(p: Post) {
    const author = this.store.users.get(p.memberId);
    // A post outside any group has '0', which matches no seeded group, so `groupName` becomes an
    // empty text.
    const group = this.store.groups.get(p.groupId);
    // Here `url` is one address, the first picture or an empty text, whereas `post` sends a list.
    // `id` goes through `idNumber`, but `transpondId` stays text.
    return {
      id: idNumber(p.id),
      weiboCode: null,
      content: p.content,
      weiboType: 1,
      status: 1,
      commentCount: this.commentCount(p.id),
      repostCount: p.repostCount,
      supportCount: this.supportCount(p.id),
      collectionCount: 0,
      groupId: p.groupId,
      labelId: p.labelId,
      isTop: p.isTop,
      publishType: 0,
      platform: 1,
      memberId: p.memberId,
      memberBan: 0,
      transpondId: p.transpondId,
      resourceIds: p.resourceIds.join(','),
      isDel: p.isDel,
      gmtCreate: p.gmtCreate,
      gmtModified: p.gmtCreate,
      url: this.firstPicture(p),
      groupName: group?.name ?? '',
      nickname: author?.nickname ?? '',
      avatar: author ? this.fileUrl(author.avatar) : '',
      readCount: p.browseCount,
      type: 1,
    };
  }
}

/**
 * Types only, so this adds nothing at run time; it lets users of the views import these two from
 * here.
 */
export type { Label, Message };
