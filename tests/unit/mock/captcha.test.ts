/*
 * Tests the slider check and the SMS code that depends on it. A challenge is issued, an answer
 * within tolerance turns it into a verification string, and that string pays for one SMS code. The
 * helpers follow the same path, reading the right answer from the mall's state because the
 * response leaves it out. Time is moved by hand through the mall clock, so lapses and the
 * per-minute limit are reached without waiting.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { checkCaptcha, getCaptchaChallenge, sendSmsCode } from '@/api/public';

// Just `Date` is faked; real timers go on running, so awaited calls can still finish.
beforeEach(() => {
  setActivePinia(createPinia());
  // Time stands still but for the mall clock's own moves, so no test straddles a second by chance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-01T10:00:00.500Z'));
});
afterEach(() => vi.useRealTimers());

const PHONE = '13800138000';

async function challenge() {
  const { data } = await getCaptchaChallenge({ captchaType: 'blockPuzzle' });
  // The gap is added here under the name `gap`, so a key `x` on the result could come from the
  // response alone.
  return { ...data, gap: db.state.verification.captchas[data.token].x };
}

function answer(token: string, x: number) {
  return checkCaptcha({ captchaType: 'blockPuzzle', token, x });
}

/**
 * Returns the verification string, which is not the challenge token: sending a code with an
 * unsolved token is refused below.
 */
async function solved(): Promise<string> {
  const c = await challenge();
  const { data } = await answer(c.token, c.gap);
  return data.captchaVerification;
}

/** The service's message of a refused call, or "ok". */
function outcome(p: Promise<unknown>): Promise<string> {
  return p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );
}

describe('slider check', () => {
  it('deals 330 by 155 pictures with a gap that moves and is never sent to the screen', async () => {
    const dealt = await Promise.all(Array.from({ length: 8 }, () => challenge()));
    for (const c of dealt) {
      expect(c).toMatchObject({ width: 330, height: 155 });
      expect(c.backImage).toMatch(/^data:image\/svg\+xml/);
      expect(c.pieceImage).toMatch(/^data:image\/svg\+xml/);
      expect(Object.keys(c)).not.toContain('x');
    }
    // Asks for more than one position among eight deals, since two challenges may land on the same
    // gap by chance.
    expect(new Set(dealt.map((c) => c.gap)).size).toBeGreaterThan(1);
  });

  // The tolerance is 5 px either way, inclusive. With a gap at 100, drops from 95 to 105 pass,
  // while 94 and 106 are refused.
  it.each([
    [0, 'ok'],
    [5, 'ok'],
    [-5, 'ok'],
    [6, '验证失败，请重试'],
    [-6, '验证失败，请重试'],
  ])('judges a drop %i px from the gap: %s', async (off, expected) => {
    const c = await challenge();
    expect(await outcome(answer(c.token, c.gap + off))).toBe(expected);
  });

  it('takes one answer per challenge: a miss cannot be corrected and a pass cannot be repeated', async () => {
    const missed = await challenge();
    // The miss uses the challenge up, so the exact answer that follows is refused as no longer
    // valid.
    await outcome(answer(missed.token, missed.gap + 20));
    expect(await outcome(answer(missed.token, missed.gap))).toBe('验证已失效，请重新验证');

    const passed = await challenge();
    await answer(passed.token, passed.gap);
    expect(await outcome(answer(passed.token, passed.gap))).toBe('验证已失效，请重新验证');
  });

  it('refuses an answer given after the challenge lapsed', async () => {
    const c = await challenge();
    // 121 seconds is past a challenge's lifetime. The message differs from that of a challenge
    // already answered.
    clock.advance(121_000);
    expect(await outcome(answer(c.token, c.gap))).toBe('验证已过期，请重新验证');
  });
});

describe('SMS code behind the slider check', () => {
  const send = (captchaVerification: string, phone = PHONE) =>
    outcome(sendSmsCode({ phone, type: 'login', captchaVerification }));

  it('refuses without a solved check', async () => {
    const unsolved = await challenge();
    expect(await send('')).toBe('请先完成安全验证');
    expect(await send('made-up')).toBe('请先完成安全验证');
    expect(await send(unsolved.token)).toBe('请先完成安全验证');
  });

  it('uses a solved check up, and lets it lapse when unused', async () => {
    const token = await solved();
    expect(await send(token)).toBe('ok');
    // Another phone number is used here, so the limit per phone cannot be what refuses the call.
    expect(await send(token, '13900139000')).toBe('请先完成安全验证');

    const late = await solved();
    clock.advance(121_000);
    expect(await send(late, '13900139000')).toBe('请先完成安全验证');
  });

  it('sends one code per phone per minute of the mall clock', async () => {
    expect(await send(await solved())).toBe('ok');
    // At 59 seconds the phone is still blocked, and one second more, 60 in all, frees it. The
    // refused attempt in between does not start the minute again. Each send gets a freshly solved
    // check, so a used one is never the reason for a refusal.
    clock.advance(59_000);
    expect(await send(await solved())).toBe('验证码发送过于频繁，请稍后再试');
    expect(await send(await solved(), '13900139000')).toBe('ok');
    clock.advance(1_000);
    expect(await send(await solved())).toBe('ok');
  });
});

describe('slider check keys', () => {
  // These names exist on every plain object through its prototype. Captchas are kept in an object
  // keyed by token, so a bare lookup would find an inherited value where no challenge was issued.
  it.each(['__proto__', 'constructor', 'toString'])(
    'refuses the key %s that no challenge was issued under',
    async (token) => {
      await expect(answer(token, 0)).rejects.toMatchObject({ msg: '验证已失效，请重新验证' });
    },
  );
});
