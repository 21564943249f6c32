/*
 * Checks which rows the profile menu holds, in what order, and what a badge shows. Rows are
 * compared by their translated labels, so both the menu and the string table have to agree with
 * the expected texts.
 */
import { t } from '@/i18n';

import { badgeText, buildProfileMenu } from './profileMenu';

/**
 * Reduces the menu to section titles and row labels; actions, icons and badges are left out and
 * checked separately.
 */
const labels = (shopEnabled: boolean, isPhysician = false) =>
  buildProfileMenu({ shopEnabled, isPhysician, unreadCount: 0 }).map((section) => [
    t(section.titleKey),
    section.items.map((item) => t(item.labelKey)),
  ]);

describe('the profile menu', () => {
  it('without the shop, the first section holds only the invite row', () => {
    expect(labels(false)).toEqual([
      ['حساب من', ['دعوت از دوستان']],
      ['تنظیمات سلامت', ['نوع پوست', 'حساسیت‌ها', 'مکمل‌های فعلی']],
      ['مراقبت', ['مراقبت', 'همکاری به‌عنوان پزشک']],
      ['تنظیمات', ['حالت تیره', 'اعلان‌ها', 'همگام‌سازی با سرور', 'درباره Zumino', 'تنظیمات']],
    ]);
  });

  it('with the shop, the first section runs orders, favourites, addresses, payment, invite, cart', () => {
    expect(labels(true)[0]).toEqual([
      'حساب من',
      ['سفارش‌های من', 'علاقه‌مندی‌ها', 'آدرس‌های من', 'اطلاعات پرداخت', 'دعوت از دوستان', 'سبد خرید'],
    ]);
  });

  it('a verified physician sees her panel; the row opens the dashboard either way', () => {
    for (const isPhysician of [true, false]) {
      // Index 2 is the care section, so moving sections around breaks this test. Being a physician
      // changes the label of its second row and leaves the target alone; the unread count goes to
      // the first row.
      const row = buildProfileMenu({ shopEnabled: false, isPhysician, unreadCount: 3 })[2]!.items;
      expect(row.map((item) => [t(item.labelKey), item.action, item.badge])).toEqual([
        ['مراقبت', { kind: 'tab', tab: 'Doctors' }, 3],
        [isPhysician ? 'پنل پزشک' : 'همکاری به‌عنوان پزشک', { kind: 'route', route: 'PhysicianDashboard' }, undefined],
      ]);
    }
  });
});

describe('the badge', () => {
  // Nine is the last number shown as it is. The text '7' gives no badge, since a string is not
  // converted to a number.
  it.each([
    [0, null],
    [undefined, null],
    [-2, null],
    [Number.NaN, null],
    ['7', null],
    [1, '1'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
