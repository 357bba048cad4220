import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_ACCOUNT_MOBILE, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { imageCodec } from '@/platform/image_codec';
import { UserApi } from '@/common/api/user_api';
import type { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { SETTINGS_DEFAULTS } from '@/common/settings_defaults';
import { PROFILE_FAILED_TEXT } from '../login/sign_in_outcome';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, restartApp, routeNames, startTestStandIn, until } from '@/test/stand_in_kit';
import { SelectGenderController } from '../select_gender/select_gender_controller';
import { PostNicknameController } from '../post_nickname/post_nickname_controller';
import { SelectInterestController } from '../select_interest/select_interest_controller';
import { onboardingMapOf } from './onboarding_map';
import { DECODE_FAILED, PostAvatarController, type PickerCallbacks } from './post_avatar_controller';

let standIn: StandIn;
let users: UserService;
let toasts: string[];
const SIGN_IN_STACK = ['/system_main', '/system_login', '/system_smc_code'];
const picture = (name = 'a.png', type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type });

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The canvas is the browser's; here a picture "encodes" to the three JPEG marker bytes.
  vi.spyOn(imageCodec, 'toJpeg').mockImplementation(async (bytes) => (bytes[0] === 1 ? new Uint8Array([0xff, 0xd8, 0xff]) : null));
  users = await freshApp(standIn, { routes: ROUTE_NAMES, stack: SIGN_IN_STACK });
  const reply = await UserApi.loginSms(NEW_ACCOUNT_MOBILE, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(reply.access_token!, { registered: false });
  void Navigation.toNamed('/system_select_gender');
  standIn.lastRequests.length = 0;
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/** An avatar step whose picker panel picks `files` from the gallery. */
const avatarStep = (files?: File[]) => {
  const sex = Navigation.arguments as number | undefined;
  return new PostAvatarController(sex, (callbacks: PickerCallbacks) => {
    expect(callbacks.maxAssets).toBe(1);
    callbacks.onAssets(files);
  });
};

async function pick(c: PostAvatarController) {
  const rebuilt = new Promise<void>((resolve) => c.listen(resolve, 'post_avatar'));
  c.showPickerImage();
  await rebuilt;
}

/** Walks the nickname and interest steps from the current route argument; the register body the stand-in received. */
async function finish(nickname: string, choose: (ids: string[]) => string[] = () => []) {
  const nick = new PostNicknameController(onboardingMapOf(Navigation.arguments));
  nick.setNickname(nickname);
  await nick.onTap();
  expect(Navigation.current?.name).toBe('/system_select_interest');
  const interest = new SelectInterestController(onboardingMapOf(Navigation.arguments));
  await interest.getLabelList();
  const wanted = choose(interest.view.labels.map((l) => l.id!));
  for (const label of interest.view.labels) if (wanted.includes(label.id!)) interest.toggle(label);
  await interest.nextStep();
  const [register] = requestsTo(standIn, '/web/register');
  return register?.body;
}

describe('onboarding paths', () => {
  it('gender, picture and "下一步" on every step register avatar, sex, nickname and interest', async () => {
    new SelectGenderController().onTap(2);
    expect(Navigation.current?.arguments).toBe(2);
    const avatar = avatarStep([picture()]);
    await pick(avatar);
    avatar.next();
    expect(Navigation.current?.arguments).toEqual({ avatar: '/9j/', sex: 2 });
    const body = await finish('新朋友', () => ['7', '3', '10']);
    expect(body).toEqual({ avatar: '/9j/', sex: 2, nickname: '新朋友', interest: '3,7,10' });
    expect(Object.keys(body as object)).toEqual(['avatar', 'sex', 'nickname', 'interest']);
    // Signed in, popup shown, the four steps and both sign-in pages closed.
    expect(users.isLogin).toBe(true);
    expect(routeNames()).toEqual(['/system_main']);
    await until(() => Loading.content.value.kind === 'success');
    expect(Loading.content.value).toEqual({ kind: 'success', text: '登录成功' });
  });

  it('"以后再说" on the gender step gives a null sex', async () => {
    new SelectGenderController().skip();
    expect(Navigation.current?.name).toBe('/system_post_avatar');
    const avatar = avatarStep([picture()]);
    await pick(avatar);
    avatar.next();
    expect(await finish('新朋友')).toEqual({ avatar: '/9j/', sex: null, nickname: '新朋友', interest: '' });
  });

  it.each([
    ['after a gender and a picture', true],
    ['without either', false],
  ])('"以后再说" on the avatar step registers without onboarding data (%s)', async (_name, chosen) => {
    if (chosen) new SelectGenderController().onTap(1);
    else new SelectGenderController().skip();
    const avatar = avatarStep([picture()]);
    if (chosen) await pick(avatar);
    avatar.skip();
    expect(Navigation.current?.name).toBe('/system_post_nickname');
    expect(Navigation.current?.arguments).toBeUndefined();
    expect(await finish('新朋友', (ids) => ids.slice(0, 2))).toEqual({});
    expect(users.isLogin).toBe(true);
  });
});

describe('avatar step', () => {
  it('"下一步" without a picture shows "请先上传头像" and stays', () => {
    new SelectGenderController().onTap(1);
    avatarStep().next();
    expect(toasts).toEqual(['请先上传头像']);
    expect(Navigation.current?.name).toBe('/system_post_avatar');
  });

  it.each([
    ['a cancelled gallery', undefined],
    ['an empty gallery pick', []],
    ['a video', [picture('clip.mp4', 'video/mp4')]],
  ])('%s changes nothing', async (_name, files) => {
    const c = avatarStep(files as File[] | undefined);
    c.showPickerImage();
    await new Promise((r) => setTimeout(r, 10));
    expect(c.file).toBeUndefined();
    expect(c.view.avatar).toBeUndefined();
  });

  it('a camera picture is converted; a camera left without one changes nothing', async () => {
    const c = new PostAvatarController(1, (callbacks) => callbacks.onCamera(picture('cam.jpg', 'image/jpeg')));
    await pick(c);
    expect(c.view.avatar).toBe('/9j/');
    await c.onCameraPicked(undefined);
    expect(c.file?.name).toBe('cam.jpg');
  });

  it('a picture that cannot be decoded keeps the file but not a new avatar, without a rebuild or toast', async () => {
    const c = avatarStep([picture()]);
    await pick(c);
    const rebuild = vi.fn();
    c.listen(rebuild, 'post_avatar');
    const broken = new File([new Uint8Array([9, 9])], 'notes.png', { type: 'image/png' });
    await c.onGalleryPicked([broken]);
    expect(c.file).toBe(broken);
    expect(c.view.avatar).toBe('/9j/');
    expect(rebuild).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    await expect(PostAvatarController.fileToBase64Jpeg(broken)).rejects.toThrow(DECODE_FAILED);
  });

  it('fileToBase64Jpeg asks the codec for quality 30 and gives standard Base64', async () => {
    expect(await PostAvatarController.fileToBase64Jpeg(picture())).toBe('/9j/');
    expect(imageCodec.toJpeg).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 30);
  });
});

describe('nickname step', () => {
  it('an empty nickname shows "请输入昵称" and sends nothing', async () => {
    await new PostNicknameController({ avatar: null, sex: 1 }).onTap();
    expect(toasts).toEqual(['请输入昵称']);
    expect(standIn.lastRequests).toHaveLength(0);
  });

  it('a refused nickname shows the backend message, stays, and leaves the map alone', async () => {
    const map = { avatar: null, sex: 1 };
    const c = new PostNicknameController(map);
    c.setNickname('快乐老李');
    await c.onTap();
    expect(requestsTo(standIn, '/web/user/checkName')[0].query).toEqual({ nickname: '快乐老李' });
    expect(toasts.at(-1)).toBe('该昵称已被使用');
    expect(map).toEqual({ avatar: null, sex: 1 });
    expect(Navigation.current?.name).toBe('/system_select_gender');
  });

  it('a failing check stays quietly', async () => {
    standIn.fault({ kind: 'drop', path: '/web/user/checkName' });
    const c = new PostNicknameController(undefined);
    c.setNickname('新朋友');
    await c.onTap();
    expect(Navigation.current?.name).toBe('/system_select_gender');
  });
});

describe('interest step', () => {
  it('loads the labels once on ready; a tap flips the tick and a second tap clears it', async () => {
    const c = new SelectInterestController({ avatar: null, sex: null });
    c.onReady();
    await until(() => c.view.labels.length > 0);
    expect(c.view.labels.map((l) => l.name)).toContain('广场舞');
    const rebuild = vi.fn();
    c.listen(rebuild, 'select_interest');
    c.toggle(c.view.labels[0]);
    c.toggle(c.view.labels[0]);
    expect(c.view.labels[0].select).toBe(false);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(requestsTo(standIn, '/web/label/list')).toHaveLength(1);
  });

  it('a failed label list leaves the grid empty and registers with an empty interest', async () => {
    standIn.fault({ kind: 'http500', path: '/web/label/list' });
    const map = { avatar: null, sex: 2, nickname: '新朋友' };
    const c = new SelectInterestController(map);
    await c.getLabelList();
    expect(c.view.labels).toEqual([]);
    await c.nextStep();
    expect(requestsTo(standIn, '/web/register')[0].body).toEqual({ avatar: null, sex: 2, nickname: '新朋友', interest: '' });
  });

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['dropped', { kind: 'drop' } as const],
  ])('a registration failing by %s stays on the step, closes nothing, and can be retried', async (_name, fault) => {
    standIn.fault({ ...fault, path: '/web/register' });
    const c = new SelectInterestController(undefined);
    await c.nextStep();
    expect(routeNames()).toEqual([...SIGN_IN_STACK, '/system_select_gender']);
    expect(users.isLogin).toBe(false);
    await c.nextStep();
    expect(users.isLogin).toBe(true);
  });

  it.each(['http500', 'nonJson', 'drop'] as const)(
    'a registration whose profile load fails (%s) shows "登录失败，请重试"; the retry loads the profile only',
    async (kind) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      standIn.fault({ kind, path: '/web/user/get' });
      const c = new SelectInterestController({ avatar: null, sex: 1, nickname: '新朋友' });
      await c.nextStep();
      expect(toasts.at(-1)).toBe(PROFILE_FAILED_TEXT);
      expect([users.hasToken, users.isLogin]).toEqual([true, false]);
      expect(routeNames()).toEqual([...SIGN_IN_STACK, '/system_select_gender']);
      await c.nextStep();
      expect(requestsTo(standIn, '/web/register')).toHaveLength(1);
      expect(requestsTo(standIn, '/web/user/get').length).toBeGreaterThan(0);
      expect([users.isLogin, users.profile.nickname]).toEqual([true, '新朋友']);
      expect(routeNames()).toEqual(['/system_main']);
    },
  );

  it('a profile load answered 401 after the registration signs out; the retry sends nothing and signs nobody in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'reply', path: '/web/user/get', reply: { code: 401, msg: '请重新登录' } });
    const c = new SelectInterestController(undefined);
    await c.nextStep();
    await until(() => !users.hasToken);
    standIn.lastRequests.length = 0;
    await c.nextStep();
    expect(standIn.lastRequests).toEqual([]);
    expect(toasts.at(-1)).toBe(PROFILE_FAILED_TEXT);
    expect(users.isLogin).toBe(false);
    expect(routeNames()).toEqual([...SIGN_IN_STACK, '/system_select_gender']);
  });
});

describe('a restart mid-onboarding', () => {
  it('keeps the new user signed out until the registration; after it the entry load signs the user in', async () => {
    let restarted = await restartApp(standIn);
    await restarted.getProfile();
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    expect(restarted.isLogin).toBe(false);
    users = await restartApp(standIn, { routes: ROUTE_NAMES, stack: [...SIGN_IN_STACK, '/system_select_gender'] });
    await new SelectInterestController({ avatar: null, sex: null, nickname: '新朋友' }).nextStep();
    expect(users.isLogin).toBe(true);
    restarted = await restartApp(standIn);
    await restarted.getProfile();
    expect([restarted.isLogin, restarted.profile.nickname]).toEqual([true, '新朋友']);
  });
});
