import type http from 'node:http';
import { applyCors } from '../http/cors';
import { seniorCardPage } from './senior_card';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${VIEWPORT}<title>${title}</title>
<style>body{font-family:sans-serif;font-size:17px;line-height:1.7;margin:0;padding:16px;color:#222;background:#fff}h1{font-size:22px}h2{font-size:19px;margin-top:20px}</style>
</head><body>${body}</body></html>`;
}

const USER_AGREEMENT = page(
  '用户协议',
  `<h1>用户协议</h1>
<p>欢迎使用本应用。本协议是您与本应用之间关于使用本应用服务所订立的协议，请您仔细阅读。</p>
<h2>一、账号</h2><p>您可使用手机号码注册并登录。请妥善保管您的账号和密码，不要将验证码告诉他人。</p>
<h2>二、发布内容</h2><p>您发布的文字和图片应当真实、文明，不得含有违法、侵权或骚扰他人的内容。我们有权处理被举报并核实的内容。</p>
<h2>三、互相尊重</h2><p>请友善交流，尊重其他用户。您可以随时拉黑不希望看到的用户。</p>
<h2>四、账号注销</h2><p>您可以在“设置”中申请注销账号。注销后，您的资料和发布的内容将被删除且无法恢复。</p>
<h2>五、其他</h2><p>如有疑问，请通过“意见反馈”联系我们。</p>`,
);

const PRIVACY_POLICY = page(
  '隐私政策',
  `<h1>隐私政策</h1>
<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<h2>一、我们收集的信息</h2><p>手机号码（用于登录）、昵称、头像、性别、生日、所在地区，以及您主动发布的文字和图片。</p>
<h2>二、信息的使用</h2><p>这些信息只用于向您提供社区服务，例如展示您的主页、推荐您可能感兴趣的圈子。</p>
<h2>三、相机和相册</h2><p>只有在您选择拍照或从相册选择图片时，我们才会请求相应的权限。</p>
<h2>四、信息的保护</h2><p>我们采取合理的安全措施保护您的信息，不会向无关的第三方出售您的个人信息。</p>
<h2>五、您的权利</h2><p>您可以随时查看、修改您的资料，也可以注销账号。</p>`,
);

const SENIOR_CARD = seniorCardPage();

const PAGES: Record<string, string | undefined> = {
  '/document/userAgreement.html': USER_AGREEMENT,
  '/document/privacyPolicy.html': PRIVACY_POLICY,
  '/seniorCard/': SENIOR_CARD,
  '/seniorCard': SENIOR_CARD,
  '/seniorCard/index.html': SENIOR_CARD,
};

/** Answers with CORS headers: the app's web view fetches the pages to show them in a sandboxed frame. */
export function servePage(req: http.IncomingMessage, res: http.ServerResponse): void {
  applyCors(req, res);
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const html = PAGES[url.pathname];
  if (html === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}
