/*
 * Drives the mock mall's sign-in endpoints through the API functions of the app, then reads the
 * mock's `db` to see what was stored. In most cases a slider check leads to an SMS code, which is
 * then spent on a login, registration, reset or phone binding; a messenger sign-in first yields a
 * key that the binding uses up. Time passes only when a test advances the mock `clock`, and the
 * order of those steps matters because codes and keys lapse. Many assertions compare the exact
 * refusal message, since it shows which check stopped the request.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import {
  bindPhone,
  checkCaptcha,
  commonAuth,
  getCaptchaChallenge,
  getPictureCode,
  loginByPassword,
  loginBySms,
  registerUser,
  resetPassword,
  sendSmsCode,
} from '@/api/public';
import { bindUserPhone } from '@/api/user';
import { useAppStore } from '@/store/app';
import { isSignedIn } from '@/types/auth';
import type { SmsCodeType } from '@/types/captcha';
import { STATUS_BIND_KEY_STALE, STATUS_PICTURE_CODE_NEEDED, STATUS_SMS_CODE_SPENT } from '@/types/service';

// The last test expects a 401 before it signs in through the app store, so no token may carry over
// from an earlier store.
beforeEach(() => setActivePinia(createPinia()));

/**
 * Has no member in the seed. One test registers this number and later ones expect it to be unknown
 * again, so every test has to start from the seeded state.
 */
const NEW_PHONE = '13600136000';

/** Passes a slider check and sends a code, as the screens do; gives the code the mall sent. */
async function codeFor(phone: string, type: SmsCodeType): Promise<string> {
  // The challenge's token is also the key under which the mock keeps the puzzle's answer. Reading
  // `x` from there takes the place of the user's drag.
  const { data: c } = await getCaptchaChallenge({ captchaType: 'blockPuzzle' });
  const { data: v } = await checkCaptcha({
    captchaType: 'blockPuzzle',
    token: c.token,
    x: db.state.verification.captchas[c.token].x,
  });
  // Sending needs the proof returned by the slider check, so the three calls can't be reordered. A
  // refusal to send rejects `codeFor` itself.
  const { data } = await sendSmsCode({ phone, type, captchaVerification: v.captchaVerification });
  return data.dev_code!;
}

/**
 * Turns a rejection into a plain value that can be compared. An unexpected success becomes 'ok'
 * and fails the comparison, where a bare catch would let it pass unnoticed. Only `msg` and
 * `status` are kept, so `toEqual` can match the whole result.
 */
function refusal(p: Promise<unknown>): Promise<{ msg: string; status: number } | 'ok'> {
  return p.then(
    () => 'ok' as const,
    (e: { msg: string; status: number }) => ({ msg: e.msg, status: e.status }),
  );
}

/**
 * Uses the same `openId` on each call, so a second call is the same messenger account coming back.
 * Until that account is bound the reply carries a key; afterwards it is a finished sign-in.
 */
function messengerSignIn() {
  return commonAuth({
    auth: {
      type: 'routine',
      auth: {
        userInfo: { nickName: '新朋友', avatarUrl: '' },
        openId: 'wx-open-newbie',
        code: 1,
        spread: '',
        spread_code: '',
      },
    },
  });
}

async function pendingKey(): Promise<string> {
  const { data } = await messengerSignIn();
  // The cast holds only while 'wx-open-newbie' belongs to no member, so take the key before
  // binding.
  return (data.result as { key: string }).key;
}

describe('password login', () => {
  // Each row is wrong in one respect: the second password differs from the seeded one in its last
  // digit, and the third phone has ten digits instead of eleven.
  it.each([
    ['an unknown phone', NEW_PHONE, 'Tavimo123', '该手机号尚未注册'],
    ['a wrong password', '13800138000', 'Tavimo124', '账号或密码错误'],
    ['a malformed phone', '1380013800', 'Tavimo123', '请输入正确的手机号码'],
  ])('refuses %s', async (_case, account, password, msg) => {
    expect(await refusal(loginByPassword({ account, password }))).toMatchObject({ msg });
  });

  it.each([
    ['13800138000', 'Tavimo123', 1],
    ['13900139000', 'Zhou2026', 2],
    ['13700137000', 'Chen2026', 3],
  ])(
    'signs the demo member %s in with the password its seeded hash stores',
    async (account, password, uid) => {
      expect((await loginByPassword({ account, password })).data.user.uid).toBe(uid);
    },
  );

  it('signs a seeded member in with a token and the record', async () => {
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    expect(data.user).toMatchObject({ uid: 1, phone: '13800138000' });
    // `expires_time` is an absolute time in seconds, so it is compared with the mock clock, which
    // may have been moved away from real time.
    expect(data.expires_time).toBeGreaterThan(clock.seconds());
    expect(db.state.members.sessions[data.token]).toMatchObject({ uid: 1 });
  });
});

describe('SMS codes', () => {
  it('refuses a code sent for another purpose, a wrong code and an expired one', async () => {
    const phone = '13800138000';
    // Codes are kept per purpose: at login, a reset code gets the same answer as having requested
    // none.
    const reset = await codeFor(phone, 'reset');
    expect(await refusal(loginBySms({ phone, captcha: reset }))).toMatchObject({ msg: '请先获取验证码' });

    // A minute passes before the same phone asks for its second code.
    clock.advance(60_000);
    const code = await codeFor(phone, 'login');
    // Picks a code that is certain to be wrong: '000000', unless that happens to be the one sent.
    expect(
      await refusal(loginBySms({ phone, captcha: code === '000000' ? '111111' : '000000' })),
    ).toMatchObject({
      msg: '验证码错误',
    });
    // Five minutes after sending, even the right code has lapsed. The answer is "expired" and not
    // "get a code first", so the wrong try before it did not use the code up.
    clock.advance(5 * 60_000);
    expect(await refusal(loginBySms({ phone, captcha: code }))).toEqual({
      msg: '验证码已过期，请重新获取',
      status: STATUS_SMS_CODE_SPENT,
    });
  });

  it('accepts a code once', async () => {
    const code = await codeFor('13900139000', 'login');
    const { data } = await loginBySms({ phone: '13900139000', captcha: code });
    expect(data.user.uid).toBe(2);
    expect(await refusal(loginBySms({ phone: '13900139000', captcha: code }))).toMatchObject({
      msg: '请先获取验证码',
    });
  });

  it('asks for a picture code after three wrong codes, and then needs the right one', async () => {
    const phone = '13800138000';
    const code = await codeFor(phone, 'login');
    const wrong = code === '000000' ? '111111' : '000000';
    await refusal(loginBySms({ phone, captcha: wrong }));
    await refusal(loginBySms({ phone, captcha: wrong }));
    // The third wrong code already reports the new status, so a screen can show the picture before
    // the next try.
    expect(await refusal(loginBySms({ phone, captcha: wrong }))).toMatchObject({
      status: STATUS_PICTURE_CODE_NEEDED,
    });
    // The SMS code is right here; only the missing picture code stops it.
    expect(await refusal(loginBySms({ phone, captcha: code }))).toEqual({
      msg: '请输入图形验证码',
      status: STATUS_PICTURE_CODE_NEEDED,
    });

    const bad = await getPictureCode();
    // A wrong picture code leaves the SMS code usable, as the sign-in below succeeds with the same
    // one.
    expect(
      await refusal(loginBySms({ phone, captcha: code, code_key: bad.data.key, code_val: 'zzzz' })),
    ).toMatchObject({ msg: '图形验证码错误' });

    const picture = await getPictureCode();
    // The picture's text is read from the mock's state and sent in lower case, because case must
    // not matter.
    const text = db.state.verification.pictureCodes[picture.data.key].text;
    const { data } = await loginBySms({
      phone,
      captcha: code,
      code_key: picture.data.key,
      code_val: text.toLowerCase(),
    });
    expect(data.user.uid).toBe(1);
  });

  it('refuses to send a login or reset code to an unknown phone and a registration code to a taken one', async () => {
    await expect(codeFor(NEW_PHONE, 'login')).rejects.toMatchObject({ msg: '该手机号尚未注册' });
    await expect(codeFor(NEW_PHONE, 'reset')).rejects.toMatchObject({ msg: '该手机号尚未注册' });
    await expect(codeFor('13800138000', 'register')).rejects.toMatchObject({
      msg: '该手机号已注册，请直接登录',
    });
  });
});

describe('registration', () => {
  // Each row breaks one rule. 'ab12' mixes letters and digits but has four characters; 'abc 12345'
  // has a fitting length and mix, so only the space is at fault.
  it.each([
    ['too short', 'ab12'],
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
    ['with a space', 'abc 12345'],
  ])('refuses a password that is %s', async (_case, password) => {
    const captcha = await codeFor(NEW_PHONE, 'register');
    expect(await refusal(registerUser({ phone: NEW_PHONE, captcha, password }))).toMatchObject({
      msg: '密码须为6-16位，且同时包含字母和数字',
    });
  });

  it('creates a member with a salted password hash and signs it in', async () => {
    const captcha = await codeFor(NEW_PHONE, 'register');
    const { data } = await registerUser({ phone: NEW_PHONE, captcha, password: 'Fresh2026' });
    expect(data.user).toMatchObject({ phone: NEW_PHONE, isNew: true });
    const stored = db.state.members.users.find((u) => u.info.phone === NEW_PHONE)!;
    // Searches the whole stored record, so the plain password may not turn up under any field.
    expect(JSON.stringify(stored)).not.toContain('Fresh2026');
    expect(stored.passwordHash).toMatch(/^[0-9a-f]{64}$/);
    // Signing in with the new password shows that the stored hash can be checked again, and the
    // equal `uid` that it leads to the same member.
    expect((await loginByPassword({ account: NEW_PHONE, password: 'Fresh2026' })).data.user.uid).toBe(
      data.user.uid,
    );
  });
});

describe('phone binding after a messenger sign-in', () => {
  it('refuses an unknown or lapsed key as stale', async () => {
    const captcha = await codeFor(NEW_PHONE, 'bind');
    const body = { phone: NEW_PHONE, captcha, password: 'Fresh2026' };
    expect(await refusal(bindPhone({ key: 'nope', ...body }))).toEqual({
      msg: '授权已过期，请重新授权',
      status: STATUS_BIND_KEY_STALE,
    });
    const key = await pendingKey();
    // By now the SMS code is past its five minutes too, so the stale-key status shows that the key
    // is checked first.
    clock.advance(31 * 60_000);
    expect(await refusal(bindPhone({ key, ...body }))).toMatchObject({ status: STATUS_BIND_KEY_STALE });
  });

  it('refuses a phone bound to another messenger account', async () => {
    const key = await pendingKey();
    const captcha = await codeFor('13800138000', 'bind');
    // The password is this member's own, so the refusal can only come from the existing messenger
    // binding.
    expect(
      await refusal(bindPhone({ key, phone: '13800138000', captcha, password: 'Tavimo123' })),
    ).toMatchObject({ msg: '该手机号已绑定其他微信账号' });
  });

  it('creates a new member for a new phone, and the messenger then signs in directly', async () => {
    const key = await pendingKey();
    const captcha = await codeFor(NEW_PHONE, 'bind');
    const { data } = await bindPhone({ key, phone: NEW_PHONE, captcha, password: 'Fresh2026' });
    expect(data.user).toMatchObject({ phone: NEW_PHONE, nickname: '新朋友', isNew: true });
    // Binding consumes the key, so it can't attach the messenger account a second time.
    expect(db.state.members.pendingBinds[key]).toBeUndefined();
    expect(isSignedIn((await messengerSignIn()).data)).toBe(true);
  });

  it("joins a member without messenger, but only with that member's password", async () => {
    const key = await pendingKey();
    let captcha = await codeFor('13900139000', 'bind');
    expect(await refusal(bindPhone({ key, phone: '13900139000', captcha, password: 'Wrong2026' }))).toEqual({
      msg: '该手机号已注册，登录密码错误，验证码已失效，请重新获取验证码',
      status: STATUS_SMS_CODE_SPENT,
    });
    // The refused try used the code up: the right password with the same code is refused too.
    expect(
      await refusal(bindPhone({ key, phone: '13900139000', captcha, password: 'Zhou2026' })),
    ).toMatchObject({ msg: '请先获取验证码' });
    clock.advance(60_000);
    captcha = await codeFor('13900139000', 'bind');
    const { data } = await bindPhone({ key, phone: '13900139000', captcha, password: 'Zhou2026' });
    // The existing member is kept, with its `uid`, and only gains the messenger's `openId`.
    expect(data.user).toMatchObject({ uid: 2, isNew: false });
    expect(db.state.members.users.find((u) => u.info.uid === 2)!.openId).toBe('wx-open-newbie');
  });
});

describe('password reset', () => {
  it('refuses an unknown phone, differing passwords and a wrong code', async () => {
    // No code was sent at this point: the unknown phone must be refused before the code is looked
    // at.
    const base = { captcha: '123456', password: 'Reset2026', confirm_pwd: 'Reset2026' };
    expect(await refusal(resetPassword({ account: NEW_PHONE, ...base }))).toMatchObject({
      msg: '该手机号尚未注册',
    });
    const captcha = await codeFor('13800138000', 'reset');
    expect(
      await refusal(resetPassword({ ...base, account: '13800138000', captcha, confirm_pwd: 'Reset2027' })),
    ).toMatchObject({ msg: '两次输入的密码不一致' });
    // The answer is "wrong code" and not "get a code first", so the mismatched passwords above did
    // not spend the code.
    expect(
      await refusal(
        resetPassword({
          ...base,
          account: '13800138000',
          captcha: captcha === '000000' ? '111111' : '000000',
        }),
      ),
    ).toMatchObject({ msg: '验证码错误' });
  });

  it('replaces the password', async () => {
    const captcha = await codeFor('13800138000', 'reset');
    await resetPassword({ account: '13800138000', captcha, password: 'Reset2026', confirm_pwd: 'Reset2026' });
    expect(await refusal(loginByPassword({ account: '13800138000', password: 'Tavimo123' }))).not.toBe('ok');
    expect(await refusal(loginByPassword({ account: '13800138000', password: 'Reset2026' }))).toBe('ok');
  });
});

describe('binding a phone to the signed-in account', () => {
  it('needs a sign-in, refuses a phone of another account, and gives the updated record', async () => {
    // The captcha '1' is a filler in both refusals: the missing sign-in, and below it the taken
    // phone, are reported before the code is checked.
    expect(await refusal(bindUserPhone({ phone: NEW_PHONE, captcha: '1' }))).toMatchObject({ status: 401 });
    const { data: signedIn } = await loginByPassword({ account: '13900139000', password: 'Zhou2026' });
    useAppStore().LOGIN({ token: signedIn.token, time: 3600 });
    expect(await refusal(bindUserPhone({ phone: '13800138000', captcha: '1' }))).toMatchObject({
      msg: '该手机号已被其他账号使用',
    });
    const captcha = await codeFor(NEW_PHONE, 'bind');
    const { data } = await bindUserPhone({ phone: NEW_PHONE, captcha });
    expect(data).toMatchObject({ uid: 2, phone: NEW_PHONE });
  });
});
