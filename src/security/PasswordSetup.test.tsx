/*
 * Drives the password sheet through a small host that opens and closes it as a parent would, with
 * the real store behind it. Tests type into the two fields, press the sheet's or the dialog's
 * buttons, then check the shown texts and ask the store what it holds. The store is cleared after
 * each test, so every test starts without a password unless its group sets one first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { I18nProvider } from '@/i18n';
import { getSyncStore } from '@/platform/kvSync';
import { DialogProvider } from '@/ui/feedback';
import { afterSettling } from '@/ui/testing/settling';

import { isPasswordSet, setPassword, verifyPassword } from './appLockStore';
import { PasswordSetup } from './PasswordSetup';

const NEW = 'رمز جدید';
const CONFIRM = 'تکرار رمز';

/** The settings screen's use of the sheet: isChanging read when it opens and after each close. */
function SettingsHost() {
  // The sheet starts open, so tests reach its fields right after rendering.
  const [visible, setVisible] = useState(true);
  // The function itself is passed, so React calls it once on the first render. A password must
  // therefore be stored before openSheet for the sheet to start in its changing form.
  const [changing, setChanging] = useState(isPasswordSet);
  return (
    <>
      <Pressable role="button" onPress={() => setVisible(true)}>
        <Text>باز کردن برگه</Text>
      </Pressable>
      <PasswordSetup
        visible={visible}
        isChanging={changing}
        onClose={() => {
          setVisible(false);
          // This read sees the new state only because the sheet stores or removes the password
          // before it calls onClose.
          setChanging(isPasswordSet());
        }}
      />
    </>
  );
}

/**
 * DialogProvider wraps the host because the sheet shows its messages and its confirmation through
 * useDialog.
 */
async function openSheet() {
  await render(
    <I18nProvider>
      <DialogProvider>
        <SettingsHost />
      </DialogProvider>
    </I18nProvider>,
  );
}

async function type(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(NEW), password);
  await fireEvent.changeText(screen.getByPlaceholderText(CONFIRM), confirmation);
}

/**
 * A query is used rather than a get because it returns null when the field is absent, where a get
 * would throw.
 */
const sheetIsOpen = () => screen.queryByPlaceholderText(NEW) !== null;

afterEach(() => getSyncStore().clearAll());

describe('setting a password', () => {
  it('shows the set-up texts and no remove button while no password is set', async () => {
    await openSheet();
    expect(screen.getByRole('heading', { name: 'تنظیم رمز عبور' })).toBeOnTheScreen();
    expect(screen.getByText('با تنظیم رمز، هنگام باز کردن Zumino از شما رمز خواسته می‌شود.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(NEW)).toHaveProp('autoFocus', true);
    expect(screen.getByRole('button', { name: 'تنظیم رمز' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'حذف قفل اپ' })).toBeNull();
  });

  // The rows also fix the order of the rules. An empty password with 'abcd' as confirmation
  // reports the missing password, and 'abc' against 'xyz' reports the length, so the mismatch is
  // named only once the other two pass. The emoji row has a string length of 4 in UTF-16 units but
  // only 2 characters, so a plain length check would let it through.
  it.each([
    ['an empty password, even with a confirmation', '', 'abcd', 'لطفاً رمز را وارد کنید'],
    ['three characters', 'abc', 'abc', 'رمز باید حداقل ۴ کاراکتر باشد'],
    ['three characters and a wrong confirmation', 'abc', 'xyz', 'رمز باید حداقل ۴ کاراکتر باشد'],
    ['a confirmation that differs', 'abcd', 'abcD', 'رمز و تکرار آن یکسان نیستند'],
    ['two emoji, which are two characters', '😀😀', '😀😀', 'رمز باید حداقل ۴ کاراکتر باشد'],
  ])('refuses %s and keeps the sheet with its text', async (_case, password, confirmation, message) => {
    await openSheet();
    await type(password, confirmation);
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیم رمز' }));
    expect(screen.getByText('خطا')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The confirmation is still in its field, so a refusal neither closes nor resets the sheet.
    expect(screen.getByPlaceholderText(CONFIRM)).toHaveProp('value', confirmation);
    expect(isPasswordSet()).toBe(false);
  });

  it('stores a password of four characters, says so and closes emptied', async () => {
    await openSheet();
    // The reveal button sits beside the first field, yet the check below reads the second: one
    // switch governs both.
    await fireEvent.press(screen.getByTestId('app-lock-reveal'));
    expect(screen.getByPlaceholderText(CONFIRM)).toHaveProp('secureTextEntry', false);
    await type('۱۲۳۴', '۱۲۳۴');
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیم رمز' }));
    expect(screen.getByText('رمز عبور با موفقیت تنظیم شد')).toBeOnTheScreen();
    expect(sheetIsOpen()).toBe(false);
    expect(verifyPassword('۱۲۳۴')).toBe(true);

    // Reopening shows that closing reset the texts and the visibility, and the heading now speaks
    // of changing because the host read the store again.
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن برگه' }));
    expect(screen.getByPlaceholderText(NEW)).toHaveProp('value', '');
    expect(screen.getByPlaceholderText(NEW)).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('heading', { name: 'تغییر رمز عبور' })).toBeOnTheScreen();
  });

  it('the close button drops what was typed and stores nothing', async () => {
    await openSheet();
    await type('abcd', 'abcd');
    // This name belongs to the icon-only close button, which carries the cancel text as its label.
    await fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(sheetIsOpen()).toBe(false);
    expect(isPasswordSet()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن برگه' }));
    expect(screen.getByPlaceholderText(CONFIRM)).toHaveProp('value', '');
  });
});

describe('changing and removing the password', () => {
  // This runs before the sheet is rendered, so the host's first read finds a password and the
  // sheet offers its removal.
  beforeEach(() => setPassword('old-pass'));

  it('changes it without asking for the old one', async () => {
    await openSheet();
    await type('new-pass', 'new-pass');
    await fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی رمز' }));
    expect(screen.getByText('رمز عبور به‌روز شد')).toBeOnTheScreen();
    // Both passwords are checked, since accepting the new one alone would not prove that the old
    // one stopped working.
    expect([verifyPassword('old-pass'), verifyPassword('new-pass')]).toEqual([false, true]);
  });

  it('keeps the password when the removal is cancelled', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف قفل اپ' }));
    expect(screen.getByText('قفل اپلیکیشن حذف شود؟')).toBeOnTheScreen();
    await afterSettling();
    // The sheet's close button and the dialog's cancel button share one name, so the search is
    // limited to the dialog; across the whole screen it would find two matches.
    await fireEvent.press(within(screen.getByTestId('dialog-modal')).getByRole('button', { name: 'لغو' }));
    expect(verifyPassword('old-pass')).toBe(true);
    expect(sheetIsOpen()).toBe(true);
  });

  it('removes it once confirmed, says so and closes', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف قفل اپ' }));
    await afterSettling();
    // A string name has to match in full, so this finds the dialog's confirm button and not the
    // sheet's longer-named removal button.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByText('قفل اپلیکیشن حذف شد')).toBeOnTheScreen();
    expect(isPasswordSet()).toBe(false);
    expect(sheetIsOpen()).toBe(false);
  });
});
