import { drawPicture, recipeFor, type StoredFile } from './pictures';
import { dayText, emptyStore, mondayOf, timeText, type Post, type Store, type User } from '../store';

/** The account the tests and the README use. */
export const KNOWN_ACCOUNT = { id: 10001, mobile: '13800000001', password: 'abc123' } as const;
/** A mobile with no account: SMS sign-in creates a new user (isInit 0). */
export const NEW_ACCOUNT_MOBILE = '13900000000';
/** The one post whose id is beyond the safe integer range. */
export const BIG_POST_ID = '1760000000000000001';
/**
 * Post ids count down from this number: index 0 gets 5060 and index 59 gets 5001.
 */
export const SEED_POST_COUNT = 60;
/** The one group whose id is beyond the safe integer range. */
export const BIG_GROUP_ID = '1760000000000000009';

const NICKNAMES = [
  '快乐老李',
  '王秀兰',
  '李建国',
  '张桂英',
  '刘志强',
  '陈淑珍',
  '杨文华',
  '赵玉兰',
  '黄德明',
  '周美华',
  '吴国栋',
  '徐丽萍',
  '孙长江',
  '马秀英',
  '朱振华',
  '胡春梅',
  '郭建华',
  '何凤英',
  '高永福',
  '林翠花',
  '罗爱国',
  '郑桂芳',
  '梁天明',
  '宋玉珍',
];
const REGIONS: [string, string, string][] = [
  ['北京市', '北京市', '朝阳区'],
  ['上海市', '上海市', '徐汇区'],
  ['广东省', '广州市', '天河区'],
  ['浙江省', '杭州市', '西湖区'],
  ['四川省', '成都市', '武侯区'],
  ['江苏省', '南京市', '鼓楼区'],
  ['湖北省', '武汉市', '江汉区'],
  ['山东省', '济南市', '历下区'],
];
const BRIEFS = [
  '退休教师，爱好书法',
  '每天早上打太极',
  '喜欢拍花拍鸟',
  '广场舞领队',
  '热爱旅游，走遍祖国山河',
  '爱做饭，爱分享',
  '种花养草，自得其乐',
  '京剧票友',
];
const LABELS = ['广场舞', '书法', '摄影', '养生', '旅游', '美食', '园艺', '太极拳', '戏曲', '棋牌'];
const GROUPS: [string, string][] = [
  ['晨练太极队', '每天清晨公园相约，一起打太极、练八段锦。'],
  ['书法爱好者', '以字会友，交流笔墨心得。'],
  ['夕阳摄影社', '用镜头记录美好生活。'],
  ['广场舞之家', '跳出健康，跳出快乐。'],
  ['养生保健堂', '分享养生知识，健康每一天。'],
  ['老年旅游团', '结伴同游，看遍大好河山。'],
  ['花鸟鱼虫', '养花养鸟，乐在其中。'],
  ['京剧票友会', '生旦净末丑，票友聚一堂。'],
];
/** Groups that only the more-groups list shows (not recommended, the known account not a member); the last has the big id. */
const MORE_GROUPS: [string, string][] = [
  ['棋牌乐园', '象棋围棋扑克，以棋会友。'],
  ['夕阳合唱团', '唱响老歌，唱出精气神。'],
  ['钓鱼俱乐部', '一竿一线，静享时光。'],
  ['手工编织坊', '毛衣围巾，一针一线织温暖。'],
  ['诗词雅集', '吟诗作对，品味经典。'],
];
const POST_TEXTS = [
  '今天早上在公园打了一套太极拳，空气真好，身体舒坦！',
  '孙子教我用手机拍照，大家看看拍得怎么样？',
  '自己包的饺子，韭菜鸡蛋馅的，香得很。',
  '老伴种的月季开花了，红艳艳的真好看。',
  '写了一幅字“家和万事兴”，请各位老师指点。',
  '跟老同学去爬山，虽然累但是很开心。',
  '今天社区组织体检，血压正常，继续保持！',
  '广场舞新学了一支曲子，晚上一起来跳吧。',
  '秋天的银杏叶黄了，满地金黄，美不胜收。',
  '分享一个养生小窍门：每天泡脚二十分钟，睡得香。',
  '下了一盘好棋，险胜老张，哈哈。',
  '第一次坐高铁去杭州，西湖真美。',
];
const COMMENT_TEXTS = ['拍得真好！', '太棒了，向您学习', '看着就有食欲', '身体健康最重要', '下次叫上我一起', '好漂亮啊', '点赞！', '说得对，我也这么觉得'];
const REPLY_TEXTS = ['谢谢您的鼓励', '好的，下次一起', '哈哈，过奖了', '欢迎常来交流'];

/** Small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  // The shifts by `>>> 0` here and below keep the state an unsigned 32-bit number, and Math.imul
  // multiplies within 32 bits, so the sequence is the same on each run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `pick` can't run past
    // the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Lives outside the store, so a picture drawn once is reused when the store is seeded again.
 */
const pictureCache = new Map<string, StoredFile>();

/** A seeded picture, drawn on first use and kept for the process. */
function lazyPicture(key: string, n: number, w: number, h: number): () => StoredFile {
  // The store keeps this function instead of the image, so seeding draws nothing; the work happens
  // when a file is first read.
  return () => {
    let f = pictureCache.get(key);
    if (!f) {
      f = drawPicture(recipeFor(n, w, h));
      pictureCache.set(key, f);
    }
    return f;
  };
}

/**
 * Months count from 0, so 11 is December. With a fixed moment the seeded times don't move with the
 * day of the run.
 */
const SEED_NOW = new Date(2026, 11, 20, 20, 0, 0);
const minutesAgo = (m: number): string => timeText(new Date(SEED_NOW.getTime() - m * 60000));

export function seedStore(now: Date = new Date()): Store {
  const s = emptyStore();
  const rnd = random(20261220);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

  // Users
  NICKNAMES.forEach((nickname, i) => {
    // Index 0 gives id 10001 and mobile 13800000001, which has to agree with KNOWN_ACCOUNT.
    const id = 10001 + i;
    const region = REGIONS[i % REGIONS.length];
    const avatar = `avatar${i + 1}.jpg`;
    s.files.set(avatar, lazyPicture(`avatar${i % 24}`, i * 7 + 3, 96, 96));
    const user: User = {
      id,
      mobile: `1380000${String(i + 1).padStart(4, '0')}`,
      password: 'abc123',
      nickname,
      avatar,
      sex: i % 2 === 0 ? '男' : '女',
      birthday: `${1950 + (i % 12)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      province: region[0],
      city: region[1],
      areas: region[2],
      brief: BRIEFS[i % BRIEFS.length],
      lnId: `LN${String(66000000 + id)}`,
      isInit: 1,
      interest: `${(i % LABELS.length) + 1}`,
      integral: i === 0 ? 120 : 20 + i * 5,
      identityType: i % 6 === 0 ? 1 : 0,
      isRecommend: i % 3 === 0 ? 1 : 0,
      gmtCreate: minutesAgo(60 * 24 * (200 - i)),
    };
    s.users.set(id, user);
  });
  const userIds = [...s.users.keys()];

  // Labels and groups
  LABELS.forEach((name, i) => {
    const pic = `label${i + 1}.jpg`;
    s.files.set(pic, lazyPicture(`label${i}`, i * 11 + 5, 160, 160));
    s.labels.push({ id: String(i + 1), name, pic, seq: i + 1 });
  });
  GROUPS.forEach(([name, description], i) => {
    const pic = `group${i + 1}.jpg`;
    s.files.set(pic, lazyPicture(`group${i}`, i * 13 + 2, 160, 160));
    // Leaves out about a third of the users per group, but keeps k === i + 1, who is the author.
    // In group 2 (i = 1), user index 2 would drop out since (2 + 1) % 3 is 0, yet stays as author.
    // The known account is then taken out of that same group.
    const members = userIds.filter((_, k) => (k + i) % 3 !== 0 || k === i + 1);
    s.groups.set(String(i + 1), {
      id: String(i + 1),
      name,
      description,
      pic,
      author: userIds[(i + 1) % userIds.length],
      weight: 10 - i,
      isRecommend: i < 5 ? 1 : 0,
      gmtCreate: minutesAgo(60 * 24 * (100 - i)),
      members: i === 1 ? members.filter((m) => m !== KNOWN_ACCOUNT.id) : members,
    });
  });
  MORE_GROUPS.forEach(([name, description], k) => {
    // Numbering goes on after GROUPS, so the first one gets id 9 and group9.jpg. Weights run from
    // 2 down to -2, below the 10 to 3 used above.
    const i = GROUPS.length + k;
    const id = k === MORE_GROUPS.length - 1 ? BIG_GROUP_ID : String(i + 1);
    const pic = `group${i + 1}.jpg`;
    s.files.set(pic, lazyPicture(`group${i}`, i * 13 + 2, 160, 160));
    s.groups.set(id, {
      id,
      name,
      description,
      pic,
      author: userIds[i + 1],
      weight: 2 - k,
      isRecommend: 0,
      gmtCreate: minutesAgo(60 * 24 * (100 - i)),
      members: userIds.filter((m, j) => j % MORE_GROUPS.length === k && m !== KNOWN_ACCOUNT.id),
    });
  });

  // Follows: the known account follows 10002-10008; 10002 and 10003 follow back.
  for (let id = 10002; id <= 10008; id++) s.follows.add(`${KNOWN_ACCOUNT.id}>${id}`);
  s.follows.add(`10002>${KNOWN_ACCOUNT.id}`);
  s.follows.add(`10003>${KNOWN_ACCOUNT.id}`);
  // The known account doesn't follow 10012, which gives a fan without a follow back.
  s.follows.add(`10012>${KNOWN_ACCOUNT.id}`);
  for (const a of userIds.slice(1)) {
    for (let k = 0; k < 3; k++) {
      // The draw is used up even when it picks the user themselves, and the set merges repeats, so
      // a user may gain fewer than three follows.
      const b = pick(userIds);
      if (b !== a) s.follows.add(`${a}>${b}`);
    }
  }
  // 10024 is the last of the 24 seeded users.
  s.blocks.add(`${KNOWN_ACCOUNT.id}>10024`);

  // Posts: newest first; index 2 carries the big id.
  let picture = 0;
  for (let i = 0; i < SEED_POST_COUNT; i++) {
    // Index 2 would have been 5058, so that number stays unused.
    const id = i === 2 ? BIG_POST_ID : String(5000 + SEED_POST_COUNT - i);
    // Stepping by 5 through 24 users visits each once before repeating. The known account (index
    // 0) comes up at i = 19 and 43, so its posts are 5041 and 5017.
    const memberId = i === 2 ? 10002 : userIds[(i * 5 + 1) % userIds.length];
    // Cycles through 0 to 9 pictures, covering both a post without any and one with the largest
    // number allowed.
    const count = i === 2 ? 3 : i % 10;
    const resourceIds: string[] = [];
    for (let k = 0; k < count; k++) {
      picture++;
      const file = `pic${picture}.${picture % 5 === 4 ? 'png' : 'jpg'}`;
      // File names are unique, but the drawings repeat after 40, so the cache key uses the
      // remainder and not the name.
      s.files.set(file, lazyPicture(`pic${picture % 40}`, picture % 40, 240, 240));
      resourceIds.push(file);
    }
    let content = POST_TEXTS[i % POST_TEXTS.length];
    const atLinks: Post['atLinks'] = [];
    if (i % 4 === 1 || i === 2) {
      const target = s.users.get(i === 2 ? KNOWN_ACCOUNT.id : userIds[(i + 7) % userIds.length])!;
      if (target.id !== memberId) {
        // The space after the nickname ends the mention; without it the following characters would
        // be read as part of the name.
        content = `${content} @${target.nickname} 一起来看看`;
        atLinks.push({ memberId: target.id, nickname: target.nickname });
      }
    }
    s.posts.set(id, {
      id,
      memberId,
      content,
      labelId: String((i % LABELS.length) + 1),
      groupId: i % 3 === 0 ? String((i % GROUPS.length) + 1) : '0',
      resourceIds,
      transpondId: null,
      atLinks,
      repostCount: 0,
      browseCount: 20 + ((i * 37) % 300),
      isTop: i === 0 ? 1 : 0,
      isRecommend: i % 2 === 0,
      isDel: 0,
      gmtCreate: minutesAgo(i * 95 + 10),
    });
  }
  // One repost of the big-id post.
  const repost = s.posts.get(String(5000 + SEED_POST_COUNT - 5))!;
  repost.transpondId = BIG_POST_ID;
  // Reposts made through the route carry no pictures, so the ones given above are removed.
  repost.resourceIds = [];
  // Set by hand to match the one repost, since no route ran to count it.
  s.posts.get(BIG_POST_ID)!.repostCount = 1;

  // Likes, comments and replies
  let likeId = 1;
  let commentId = 70000;
  for (const p of s.posts.values()) {
    // An upper limit: repeated picks merge in the set and the author is removed, so fewer likes
    // may remain.
    const n = p.id === BIG_POST_ID ? 6 : Math.floor(rnd() * 9);
    const likers = new Set<number>();
    for (let k = 0; k < n; k++) likers.add(pick(userIds));
    likers.delete(p.memberId);
    for (const m of likers) s.postLikes.push({ id: likeId++, memberId: m, weiboId: p.id, gmtCreate: p.gmtCreate });
    const comments = p.id === BIG_POST_ID ? 4 : Math.floor(rnd() * 6);
    for (let k = 0; k < comments; k++) {
      const writer = pick(userIds);
      const top = ++commentId;
      s.comments.set(top, {
        id: top,
        toWeiboId: p.id,
        memberId: writer,
        content: pick(COMMENT_TEXTS),
        toCommentId: null,
        topCommentId: null,
        isDel: 0,
        gmtCreate: p.gmtCreate,
      });
      // The first comment on the big-id post gets a chain of three replies; elsewhere comments
      // with an even index get one. If the top comment were 70010, replies 70011, 70012 and 70013
      // would answer 70010, 70011 and 70012, all with topCommentId 70010, while post author and
      // commenter take turns.
      const replies = p.id === BIG_POST_ID && k === 0 ? 3 : k % 2 === 0 ? 1 : 0;
      for (let r = 0; r < replies; r++) {
        const id = ++commentId;
        s.comments.set(id, {
          id,
          toWeiboId: p.id,
          memberId: r % 2 === 0 ? p.memberId : writer,
          content: pick(REPLY_TEXTS),
          toCommentId: r === 0 ? top : id - 1,
          topCommentId: top,
          isDel: 0,
          gmtCreate: p.gmtCreate,
        });
      }
    }
  }
  for (const c of [...s.comments.values()].slice(0, 12)) s.commentLikes.add(`${KNOWN_ACCOUNT.id}>${c.id}`);

  // Messages of the known account: every type, some unread.
  let messageId = 90000;
  // Adds one message to the known account. Status 0 is unread, and `ago` is in minutes before
  // SEED_NOW.
  const message = (type: 2 | 3 | 4 | 5 | 6, content: string, from: number | null, weibo: string | null, status: 0 | 1, ago: number): void => {
    const id = ++messageId;
    s.messages.set(id, {
      id,
      memberId: KNOWN_ACCOUNT.id,
      type,
      content,
      fromMemberId: from,
      status,
      extWeiboId: weibo,
      sysMessageId: type === 2 ? id : 0,
      gmtCreate: minutesAgo(ago),
    });
  };
  const notices = [
    '欢迎加入，快来发布您的第一条动态吧！',
    '社区公约：文明发言，友善交流。',
    '每日签到可获得阳光，连续签到奖励更多。',
    '重阳节活动开始啦，快来参加吧！',
    '系统将于今晚23:00进行维护。',
  ];
  notices.forEach((text, i) => message(2, text, null, null, i < 2 ? 0 : 1, 30 + i * 600));
  message(3, '在动态中@了你', 10002, BIG_POST_ID, 0, 40);
  message(3, '在动态中@了你', 10005, String(5000 + SEED_POST_COUNT - 1), 1, 800);
  // Finds 5041 and 5017, so the three comment messages below point to 5041, 5017 and 5041 again.
  // With no own posts the id would fall back to null.
  const own = [...s.posts.values()].filter((p) => p.memberId === KNOWN_ACCOUNT.id);
  ['拍得真好！', '太棒了，向您学习', '好漂亮啊'].forEach((text, i) =>
    message(4, `评论了你：${text}`, 10003 + i, own[i % own.length]?.id ?? null, i < 2 ? 0 : 1, 50 + i * 90),
  );
  message(5, '关注了你', 10012, null, 0, 70);
  message(5, '关注了你', 10002, null, 1, 900);
  for (const l of s.postLikes.filter((x) => own.some((p) => p.id === x.weiboId)).slice(0, 4)) {
    message(6, '赞了你的动态', l.memberId, l.weiboId, 0, 60);
  }

  // Check-in: the known account checked in every day of this week before today.
  const days = new Set<string>();
  const monday = mondayOf(now);
  // Runs from Monday up to yesterday: on a Wednesday it adds two days, on a Monday none, which
  // leaves today open for a check-in. setDate carries over the end of a month.
  for (let d = new Date(monday); dayText(d) < dayText(now); d.setDate(d.getDate() + 1)) days.add(dayText(d));
  s.checkins.set(KNOWN_ACCOUNT.id, days);
  let pointId = 1;
  for (const day of [...days].sort()) {
    s.points.push({ id: pointId++, userId: KNOWN_ACCOUNT.id, record: 5, msg: '每日签到', gmtCreate: `${day} 08:00:00` });
  }
  s.points.push({ id: pointId, userId: KNOWN_ACCOUNT.id, record: 10, msg: '发布动态', gmtCreate: minutesAgo(3000) });
  // Above the seeded user, post, comment and message ids, the two big text ids aside, so ids
  // handed out later don't meet them. New likes also sort as newer than the seeded ones, which
  // count from 1.
  s.nextId = 200000;
  return s;
}
