/** Cards of the senior-card information page. */
export const SENIOR_CARDS = [
  {
    id: 1,
    title: '老年卡办理指南',
    summary: '年满60周岁即可申请，带上身份证和一寸照片到社区办理。',
    body: [
      '申请条件：年满60周岁的常住居民。',
      '所需材料：本人身份证原件、近期一寸免冠照片一张。',
      '办理地点：户籍所在地社区服务中心，工作日上午9点至下午5点。',
      '办理时间：材料齐全的，15个工作日内可领取。',
    ],
  },
  {
    id: 2,
    title: '公交地铁优惠',
    summary: '持卡乘坐市内公交免费，地铁享受半价优惠。',
    body: ['市内公交：持卡刷卡免费乘车。', '地铁：持卡享受票价五折优惠。', '请在上车时主动刷卡，如遇问题可咨询司机或站务人员。'],
  },
  {
    id: 3,
    title: '公园景区免票',
    summary: '全市公园和部分景区凭卡免票入园。',
    body: ['市属公园：凭卡免费入园。', '部分收费景区：凭卡免门票或享受半价，具体以景区公告为准。', '节假日游客较多，请注意安全，结伴出行。'],
  },
  {
    id: 4,
    title: '就医绿色通道',
    summary: '定点医院设老年人优先窗口，挂号就诊更方便。',
    body: ['定点医院开设老年人优先挂号、缴费窗口。', '部分医院提供免费导诊和轮椅借用服务。', '请随身携带老年卡和医保卡。'],
  },
  {
    id: 5,
    title: '挂失与补办',
    summary: '卡片丢失请尽快拨打服务电话挂失，再到社区补办。',
    body: ['卡片丢失后请尽快拨打服务电话挂失。', '挂失后7个工作日内可到社区服务中心补办。', '补办需携带本人身份证。'],
  },
  {
    id: 6,
    title: '年审说明',
    summary: '每年一次年审，可在社区或线上办理。',
    body: ['老年卡每年需年审一次。', '可到社区服务中心现场办理，也可由子女协助线上办理。', '逾期未年审的，优惠功能将暂停使用。'],
  },
  {
    id: 7,
    title: '文化活动优惠',
    summary: '博物馆、图书馆、文化馆活动凭卡优先参加。',
    body: ['博物馆、美术馆免费参观。', '图书馆可办理免押金借书证。', '文化馆的书法、合唱等课程对持卡老人优先开放。'],
  },
  {
    id: 8,
    title: '常见问题',
    summary: '刷卡失败、余额查询等问题的解答。',
    body: ['刷卡失败：请检查卡片是否过期或未年审。', '卡片损坏：可到社区服务中心免费更换。', '其他问题：请拨打服务电话咨询。'],
  },
] as const;

const STYLE = `body{margin:0;font-family:sans-serif;font-size:17px;line-height:1.6;color:#333;background:#f5f5f5}
.card{display:block;margin:12px 14px;padding:14px 16px;background:#fff;border-radius:10px;box-shadow:0 1px 4px rgba(0,0,0,.08);cursor:pointer}
.card h2{margin:0 0 6px;font-size:19px;color:#222}.card p{margin:0;color:#666;font-size:15px}
.detail{padding:16px}.detail h1{font-size:22px;margin:0 0 12px}.detail p{margin:0 0 10px}.empty{padding:40px 16px;text-align:center;color:#999}`;

/** One page for both fragments "#/list" and "#/detail?id=N". */
export function seniorCardPage(): string {
  const data = JSON.stringify(SENIOR_CARDS).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>老年卡</title><style>${STYLE}</style></head><body><div id="app"></div>
<script>
var CARDS = ${data};
var app = document.getElementById('app');
function el(tag, cls, text) { var e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; }
function open(id) {
  if (window.android && typeof window.android.toDetail === 'function') { window.android.toDetail(id); return; }
  location.hash = '#/detail?id=' + id;
}
function showList() {
  app.textContent = '';
  CARDS.forEach(function (c) {
    var card = el('div', 'card');
    card.setAttribute('data-id', String(c.id));
    card.appendChild(el('h2', '', c.title));
    card.appendChild(el('p', '', c.summary));
    card.addEventListener('click', function () { open(c.id); });
    app.appendChild(card);
  });
}
function showDetail(id) {
  app.textContent = '';
  var c = CARDS.filter(function (x) { return x.id === id; })[0];
  if (!c) { app.appendChild(el('div', 'empty', '未找到该资讯')); return; }
  var box = el('div', 'detail');
  box.appendChild(el('h1', '', c.title));
  c.body.forEach(function (line) { box.appendChild(el('p', '', line)); });
  app.appendChild(box);
}
function route() {
  var m = /^#\\/detail\\?id=(\\d+)/.exec(location.hash);
  if (m) showDetail(Number(m[1])); else showList();
}
window.addEventListener('hashchange', route);
route();
</script></body></html>`;
}
