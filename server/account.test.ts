// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { KNOWN_ACCOUNT, NEW_ACCOUNT_MOBILE, startStandIn } from './index';
import { TestClient, useStandIn } from './test_client';

/**
 * Reassigned by the callback below, after the tests have been declared. Code that runs while they
 * are being declared must therefore not read it directly; the rows of the `it.each` tables wrap
 * their calls in functions for that reason.
 */
let client: TestClient;

// The outer parentheses make the arrow body an assignment to the variable above; bare braces would
// be read as a function body.
useStandIn((started) => ({ client } = started));

/**
 * Also stores the new token on the client, so the next request is made as this member. A refused
 * sign-in has null data, which sets the token to undefined and does not leave the previous one in
 * place.
 */
const smsSignIn = async (mobile: string, smsCode: string = SETTINGS_DEFAULTS.devSmsCode) => {
  const r = await client.post('web/login/sms', { mobile, smsCode });
  client.token = r.data?.access_token;
  return r;
};

describe('sign-in', () => {
  it('sends an SMS code for a valid mobile and refuses a malformed one', async () => {
    expect((await client.get('sms_code', { mobile: KNOWN_ACCOUNT.mobile })).code).toBe(0);
    const bad = await client.get('sms_code', { mobile: '123' });
    expect(bad.code).not.toBe(0);
    expect(typeof bad.msg).toBe('string');
  });

  it('signs the known account in by SMS code and by password', async () => {
    // Both sign-ins finish, one after the other, while the array is built; the loop then holds
    // their replies to the same expectations.
    for (const r of [await smsSignIn(KNOWN_ACCOUNT.mobile), await client.signIn()]) {
      expect(r.code).toBe(0);
      expect(r.data).toMatchObject({ token_type: 'bearer', user: { id: KNOWN_ACCOUNT.id, isInit: 1, mobile: KNOWN_ACCOUNT.mobile } });
      expect(typeof r.data.access_token).toBe('string');
    }
  });

  it.each([
    ['a wrong SMS code', () => client.post('web/login/sms', { mobile: KNOWN_ACCOUNT.mobile, smsCode: '9999' })],
    ['a wrong password', () => client.post('web/login/password', { mobile: KNOWN_ACCOUNT.mobile, password: 'abc124' })],
    ['a password for an unknown mobile', () => client.post('web/login/password', { mobile: NEW_ACCOUNT_MOBILE, password: 'abc123' })],
    [
      'a password for an account that never set one',
      async () => {
        // The SMS sign-in creates the account first, so the refusal concerns an existing member
        // without a password and not an unknown mobile. The empty password sent next must not
        // count as equal to one that was never set.
        await smsSignIn(NEW_ACCOUNT_MOBILE);
        return client.post('web/login/password', { mobile: NEW_ACCOUNT_MOBILE, password: '' });
      },
    ],
  ])('refuses %s with a message and no data', async (_name, send) => {
    const r = await send();
    expect(r.code).not.toBe(0);
    expect(r.data).toBeNull();
    expect(typeof r.msg).toBe('string');
  });

  it('takes the SMS code from its setting', async () => {
    // A second server beside the shared one: port 0 lets the system pick free ports, so the two
    // cannot collide. The `finally` closes it even when an expectation fails.
    const other = await startStandIn({ apiPort: 0, webPort: 0, quiet: true, smsCode: '5678' });
    try {
      const c = new TestClient(other);
      // The default code has to fail here; otherwise the test would also pass if the setting
      // merely added a second accepted code.
      expect((await c.post('web/login/sms', { mobile: KNOWN_ACCOUNT.mobile, smsCode: SETTINGS_DEFAULTS.devSmsCode })).code).not.toBe(0);
      expect((await c.post('web/login/sms', { mobile: KNOWN_ACCOUNT.mobile, smsCode: '5678' })).code).toBe(0);
    } finally {
      await other.close();
    }
  });

  it('creates a new user with isInit 0 until the registration', async () => {
    const first = await smsSignIn(NEW_ACCOUNT_MOBILE);
    expect(first.data.user.isInit).toBe(0);
    // Goes out with the token that `smsSignIn` stored. The gender is sent as the number 2 and read
    // back below as the text 女.
    const reg = await client.post('web/register', { avatar: null, sex: 2, nickname: '新来的张阿姨', interest: '1,3' });
    expect(reg.code).toBe(0);
    const me = await client.get('web/user/get');
    expect(me.data).toMatchObject({ nickname: '新来的张阿姨', sex: '女', mobile: NEW_ACCOUNT_MOBILE });
    // `isInit` is part of the sign-in reply, so a second sign-in is needed to see that the
    // registration changed it.
    expect((await smsSignIn(NEW_ACCOUNT_MOBILE)).data.user.isInit).toBe(1);
  });

  it('issues a token per sign-in, each valid', async () => {
    const a = (await client.signIn()).data.access_token;
    const b = (await client.signIn()).data.access_token;
    expect(a).not.toBe(b);
    // The older token is tried as well: a second sign-in must not end the first session.
    for (const token of [a, b]) {
      client.token = token;
      expect((await client.get('web/user/get')).code).toBe(0);
    }
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', undefined],
    ['unknown', 'not-a-token'],
  ])('answers a %s token with code 401 and a message', async (_name, token) => {
    client.token = token;
    for (const r of [
      await client.get('web/user/get'),
      await client.post('web/weibo/support', { id: '5060' }),
      await client.get('web/message/countAllByType'),
    ]) {
      // The refusal travels in the envelope's code while the HTTP status stays 200, so a client
      // that looks only at the status would miss it.
      expect(r.status).toBe(200);
      expect(r.code).toBe(401);
      expect(typeof r.msg).toBe('string');
    }
  });

  it('refuses an unknown token on the public lists too, so a stale sign-in ends', async () => {
    client.token = 'stale';
    // The same list answers without a token in the next test, so the 401 here comes from the token
    // being unknown and not from the route requiring a sign-in.
    expect((await client.get('web/label/list')).code).toBe(401);
  });

  it('lets a signed-out user read the public lists', async () => {
    for (const r of [await client.get('web/weibo/list', { labelId: '0', current: 1, size: '10', isRecommend: '1' }), await client.get('web/label/list')]) {
      expect(r.code).toBe(0);
    }
  });

  it('answers a signed-out following feed with an empty page, a signed-in one with posts', async () => {
    const page = { current: 1, size: '10' };
    const signedOut = await client.get('web/weibo/listByFollows', page);
    // Comparing code and records as one pair shows both values when the check fails.
    expect([signedOut.code, signedOut.data.records]).toEqual([0, []]);
    await client.signIn();
    expect((await client.get('web/weibo/listByFollows', page)).data.records.length).toBeGreaterThan(0);
  });

  it('revokes every token of a deleted account', async () => {
    const first = (await client.signIn()).data.access_token;
    await client.signIn();
    expect((await client.post('web/user/deleteAccount', {})).code).toBe(0);
    // The array is built before the loop assigns `client.token`, so its second element remains the
    // token of the later sign-in.
    for (const token of [first, client.token]) {
      client.token = token;
      expect((await client.get('web/user/get')).code).toBe(401);
    }
    expect((await client.signIn()).code).not.toBe(0);
  });
});

describe('profile and security', () => {
  // Gives each test in this group a signed-in client; a test that changes the mobile or password
  // signs in again itself to prove the change.
  beforeEach(async () => {
    await client.signIn();
  });

  it('updates the profile, with the gender sent as "1" or "2"', async () => {
    const r = await client.post('web/user/update', {
      birthday: '1955-03-08',
      province: '浙江省',
      city: '杭州市',
      areas: '西湖区',
      nickname: '老李头',
      sex: '2',
      brief: '爱喝茶',
    });
    expect(r.code).toBe(0);
    expect((await client.get('web/user/get')).data).toMatchObject({ birthday: '1955-03-08', city: '杭州市', nickname: '老李头', sex: '女', brief: '爱喝茶' });
  });

  it('sends a profile with numeric ids and a recommendation with the same keys as texts', async () => {
    const user = (await client.get('web/user/get')).data;
    expect(user).toMatchObject({ id: KNOWN_ACCOUNT.id, isEachOther: 0, remarkName: null });
    expect(user).toHaveProperty('identityType');
    const [recommended] = (await client.get('web/user/getrecommend', { current: 1, size: 10 })).data.records;
    expect(typeof recommended.id).toBe('string');
    expect(recommended.isEachOther).toMatch(/^[01]$/);
    // Comparing arrays also fixes the key order: the full profile must have the recommendation's
    // keys in the same order, followed by `identityType` and `remarkName` as its last two.
    expect([...Object.keys(recommended), 'identityType', 'remarkName']).toEqual(Object.keys(user));
  });

  it('stores a Base64 avatar and serves it back', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    await client.post('web/user/update', { nickname: '快乐老李', sex: '1', avatar: jpeg.toString('base64') });
    const { avatar } = (await client.get('web/user/get')).data;
    // The stored avatar comes back as an absolute address with a port, so it can be fetched as it
    // stands.
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const res = await fetch(avatar);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The reply's ArrayBuffer is wrapped in a Buffer because the expected value is one, and the
    // comparison covers the type as well as the bytes.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(jpeg);
  });

  it('refuses an avatar that is not a picture', async () => {
    // The text is valid Base64, so the refusal has to come from looking at the decoded bytes.
    expect((await client.post('web/user/update', { avatar: Buffer.from('hello').toString('base64') })).code).not.toBe(0);
  });

  it.each([
    ['a free nickname', '夕阳无限好', 0],
    ['a taken nickname', '王秀兰', 1],
    ['a nickname with spaces', '老 李', 1],
    ['an empty nickname', '', 1],
  ])('checks %s', async (_name, nickname, code) => {
    expect((await client.get('web/user/checkName', { nickname })).code).toBe(code);
  });

  it('changes the mobile with the SMS code, refusing a taken number', async () => {
    expect((await client.get('web/user/checkMobile', { mobile: '13800000002' })).code).not.toBe(0);
    expect((await client.get('web/user/checkMobile', { mobile: '13700000000' })).code).toBe(0);
    // The wrong code is tried first, while the number is still free, so this refusal can only be
    // due to the code.
    expect((await client.post('web/user/updateMobile', { mobile: '13700000000', smsCode: '0000' })).code).not.toBe(0);
    expect((await client.post('web/user/updateMobile', { mobile: '13700000000', smsCode: SETTINGS_DEFAULTS.devSmsCode })).code).toBe(0);
    // Signing in with the new number shows that the change was stored and not just acknowledged.
    expect((await client.signIn('13700000000')).code).toBe(0);
  });

  it('sets a password only when both entries match', async () => {
    expect((await client.post('web/user/updatepassword', { password: 'new123', confirmpassword: 'new124' })).code).not.toBe(0);
    expect((await client.post('web/user/updatepassword', { password: 'new123', confirmpassword: 'new123' })).code).toBe(0);
    expect((await client.signIn(KNOWN_ACCOUNT.mobile, 'new123')).code).toBe(0);
  });

  it('keeps feedback and refuses an empty one', async () => {
    // Two spaces count as empty, so a check of the length alone would not be enough.
    expect((await client.post('web/feedback/create', { opinion: '  ', regPlatform: '2' })).code).not.toBe(0);
    expect((await client.post('web/feedback/create', { opinion: '字再大一点就好了', regPlatform: '2' })).code).toBe(0);
  });

  it('answers the WeChat check with a text message', async () => {
    expect(typeof (await client.get('web/user/checkwx')).msg).toBe('string');
  });
});
