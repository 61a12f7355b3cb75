/*
 * Follows a nickname change from the typed text to the mock database, and checks where the rows of
 * the settings page lead. The same limits are tested twice, in the screen's own check and in the
 * mall's answer, since updateNickname can be called without the form. The nickname page tests open
 * the page, sign in and let it settle before they type, because the comparison with the current
 * name needs a signed-in user.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock/db';
import { updateNickname } from '@/api/user';
import { loginByPassword } from '@/api/public';
import { pageUrl } from '@/app/pages';
import NicknamePage from '@/pages/users/user_nickname/index.vue';
import { nicknameFault } from '@/pages/users/user_nickname/nickname';
import SettingPage from '@/pages/users/user_setting/index.vue';
import { currentPage, navigateBack, resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { signIn } from '@/store/session';
import { openPage, stackPaths, toasts } from '../signInFixtures';
import type * as Ui from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof Ui>()), showToast: vi.fn() }));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetRouter();
  vi.clearAllMocks();
});

const signInAs = async () =>
  signIn((await loginByPassword({ account: '13800138000', password: 'Tavimo123' })).data);

describe('nickname limits', () => {
  // An empty result means the name is allowed. Spaces around the name don't count, and the length
  // is in characters: eight apples pass although they take 16 UTF-16 units.
  it.each([
    ['', '请输入新昵称'],
    ['   ', '请输入新昵称'],
    ['林小满', '新昵称与当前昵称相同'],
    [' 林小满 ', '新昵称与当前昵称相同'],
    ['一二三四五六七八九', '昵称不能超过8个字符'],
    ['一二三四五六七八', ''],
    ['🍎🍎🍎🍎🍎🍎🍎🍎', ''],
  ])('%j on the screen: %j', (typed, fault) => {
    expect(nicknameFault(typed, '林小满')).toBe(fault);
  });

  it.each([
    ['', '请输入昵称'],
    ['一二三四五六七八九', '昵称不能超过8个字符'],
    ['林小满', '新昵称与当前昵称相同'],
  ])('the mall refuses %j with %j and keeps the old name', async (nickname, message) => {
    await openPage(SettingPage, pageUrl('pages/users/user_setting/index'));
    await signInAs();
    // The API is called directly, past the screen's check, so the refusal is the service's own.
    await expect(updateNickname({ nickname })).rejects.toMatchObject({ message });
    expect(db.state.members.users[0].info.nickname).toBe('林小满');
  });
});

describe('the nickname page', () => {
  it('takes no ninth character, saves the name into the store and goes back', async () => {
    // The settings page goes into the stack beneath, so that going back after the save has a place
    // to land.
    wrapper = await openPage(NicknamePage, pageUrl('pages/users/user_nickname/index'), [
      pageUrl('pages/users/user_setting/index'),
    ]);
    await signInAs();
    await flushPromises();
    const input = wrapper.get('input');
    await input.setValue('一二三四五六七八九');
    // Nine typed characters lose the last one in the field itself, so the submitted name is
    // already within the limit.
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八');
    await wrapper.get('form').trigger('submit');
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/users/user_setting/index'));
    expect(useAppStore().userInfo?.nickname).toBe('一二三四五六七八');
    expect(db.state.members.users[0].info.nickname).toBe('一二三四五六七八');
    expect(toasts()).toContain('修改成功');
  });

  it('lets an input method finish the eighth character before it cuts the field', async () => {
    wrapper = await openPage(NicknamePage, pageUrl('pages/users/user_nickname/index'));
    await signInAs();
    await flushPromises();
    const input = wrapper.get('input').element as HTMLInputElement;
    // Seven characters, then the pinyin of the eighth still being composed.
    input.value = '一二三四五六七ba';
    // The field now holds nine characters, seven plus the two letters, yet it has to stay uncut:
    // shortening it here would destroy the syllable being composed.
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect(input.value).toBe('一二三四五六七ba');
    input.value = '一二三四五六七八九';
    // Once the composition ends the limit applies again, and the ninth character goes.
    input.dispatchEvent(new CompositionEvent('compositionend'));
    expect(input.value).toBe('一二三四五六七八');
  });

  it('refuses an unchanged name with a message and stays', async () => {
    wrapper = await openPage(NicknamePage, pageUrl('pages/users/user_nickname/index'));
    await signInAs();
    await flushPromises();
    await wrapper.get('input').setValue('林小满');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // Comparing the exact list also rules out a success toast after the refusal.
    expect(toasts()).toEqual(['新昵称与当前昵称相同']);
    expect(stackPaths().at(-1)).toBe('pages/users/user_nickname/index');
  });
});

it('each settings row opens its page over the settings, and back returns to them', async () => {
  wrapper = await openPage(SettingPage, pageUrl('pages/users/user_setting/index'));
  const rows = wrapper.findAll('.setting__row');
  expect(rows.map((r) => r.text().replace('›', '').trim())).toEqual([
    '个人信息',
    '关于我们',
    '资质证明',
    '协议规则',
  ]);
  const opened: string[] = [];
  for (const row of rows) {
    await row.trigger('click');
    // Waits for the page's code, so none is still loading when the test ends (its first import takes
    // real time).
    await vi.waitFor(() => expect(currentPage()!.component.value).toBeTruthy(), { timeout: 5000 });
    const from = currentPage()!.query.from;
    // Takes the top two entries, so each later result also shows that the previous back returned
    // to the settings; otherwise the earlier page would stand in their place.
    opened.push(stackPaths().slice(-2).join(' > ') + (from ? `?from=${from}` : ''));
    await navigateBack();
  }
  const over = (p: string) => `pages/users/user_setting/index > ${p}`;
  expect(opened).toEqual([
    over('pages/users/user_info/index'),
    over('pages/users/user_about/index?from=sys_about_us'),
    over('pages/users/user_about/index?from=sys_certificate'),
    over('pages/users/agreement_rules/index'),
  ]);
});
