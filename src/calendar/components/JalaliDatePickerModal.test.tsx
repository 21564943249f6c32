/*
 * Exercises the date picker through what a user sees and presses: month title, day buttons,
 * confirm, cancel and backdrop. The clock is held at a fixed day so that "today" and the default
 * month are known. Days are found by their spoken label, which is the Persian number followed by
 * the marks for today and for the chosen day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { COLORS } from '@/ui/theme';

import { JalaliDatePickerModal, type JalaliDatePickerModalProps } from './JalaliDatePickerModal';

/**
 * Read from the translations, so a change of wording does not break the tests.
 */
const CONFIRM = t('common.confirm');
const CANCEL = t('common.cancel');

/**
 * An open picker with mocks for both callbacks; a test passes only the props it cares about.
 */
function picker(props: Partial<JalaliDatePickerModalProps> = {}) {
  return <JalaliDatePickerModal visible title="انتخاب تاریخ" onClose={jest.fn()} onSelect={jest.fn()} {...props} />;
}

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const monthTitle = (title: string) => screen.getByText(title);

// The clock decides which day is today, while `setTimeout` and `setInterval` stay real for code
// that waits on them.
beforeEach(() => {
  // Sunday 1404/03/25.
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 30), doNotFake: ['setTimeout', 'setInterval'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('JalaliDatePickerModal', () => {
  it('opens on the month of the initial day with that day chosen, and confirms it', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(picker({ initialDate: '2025-03-25', onSelect, onClose }));
    expect(monthTitle('فروردین ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '۵, انتخاب\u200cشده' })).toBeSelected();
    await press(CONFIRM);
    expect(onSelect).toHaveBeenCalledWith('2025-03-25');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The day has to be handed over before the picker is told to close.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });

  it('without an initial day: the current month with today marked, nothing chosen, confirm grey and inert', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(picker({ onSelect, onClose }));
    expect(monthTitle('خرداد ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '۲۵, امروز' })).not.toBeSelected();
    const confirm = screen.getByRole('button', { name: CONFIRM });
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveStyle({ backgroundColor: COLORS.gray });
    await fireEvent.press(confirm);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    await press('۱۰');
    expect(screen.getByRole('button', { name: CONFIRM })).toHaveStyle({ backgroundColor: COLORS.primary });
    await press(CONFIRM);
    // 1 Khordad 1404 is 2025-05-22, so day 10 is 2025-05-31.
    expect(onSelect).toHaveBeenCalledWith('2025-05-31');
  });

  // The minimum, 2025-03-21, is 1 Farvardin 1404. The day before it is 30 Esfand 1403, the last
  // day of the previous month, so the test has to page back to reach it.
  it('a day before the minimum cannot be chosen; the minimum itself can', async () => {
    const onSelect = jest.fn();
    await render(picker({ initialDate: '2025-03-25', minimumDate: '2025-03-21', onSelect }));
    await press('ماه قبل');
    expect(monthTitle('اسفند ۱۴۰۳')).toBeOnTheScreen();
    const lastOfEsfand = screen.getByRole('button', { name: '۳۰' });
    expect(lastOfEsfand).toBeDisabled();
    expect(lastOfEsfand).toHaveStyle({ opacity: 0.28 });
    await fireEvent.press(lastOfEsfand);
    await press('ماه بعد');
    // Neither the press on the disabled day nor the paging back and forth has touched the choice.
    expect(screen.getByRole('button', { name: '۵, انتخاب\u200cشده' })).toBeOnTheScreen();
    await press('۱');
    await press(CONFIRM);
    expect(onSelect.mock.calls).toEqual([['2025-03-21']]);
  });

  // Farvardin 1404 starts on 2025-03-21, so 2025-03-24 is day 4 and 2025-03-23 is day 3. Both
  // bounds are themselves still enabled.
  it.each([
    ['after the maximum', { maximumDate: '2025-03-24' }, ['۲۵', '۳۱'], ['۲', '۴']],
    ['outside both bounds', { minimumDate: '2025-03-23', maximumDate: '2025-03-24' }, ['۲', '۵'], ['۳', '۴']],
  ])('days %s are dimmed and inert', async (_, bounds, disabled, enabled) => {
    await render(picker({ initialDate: '2025-03-21', ...bounds }));
    for (const name of disabled) expect(screen.getByRole('button', { name })).toBeDisabled();
    for (const name of enabled) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('browses months without limit, whatever the bounds', async () => {
    await render(picker({ initialDate: '2025-03-25', minimumDate: '2025-03-21', maximumDate: '2025-03-31' }));
    // Twelve steps back from Farvardin 1404 give Farvardin 1403 and the thirteenth gives Esfand
    // 1402. Fourteen forward then end one month after the start, in Ordibehesht 1404.
    for (let i = 0; i < 13; i++) await press('ماه قبل');
    expect(monthTitle('اسفند ۱۴۰۲')).toBeOnTheScreen();
    for (let i = 0; i < 14; i++) await press('ماه بعد');
    expect(monthTitle('اردیبهشت ۱۴۰۴')).toBeOnTheScreen();
  });

  // The bounds limit what can be pressed, not what was handed in: 2025-03-10 is before the minimum
  // and is still confirmed unchanged.
  it('keeps an initial day outside the bounds chosen, as it was given', async () => {
    const onSelect = jest.fn();
    await render(picker({ initialDate: '2025-03-10', minimumDate: '2025-03-21', onSelect }));
    await press(CONFIRM);
    expect(onSelect).toHaveBeenCalledWith('2025-03-10');
  });

  // Month 13 has the right shape but is no real date, so it counts as no initial day at all.
  it('an unreadable initial day opens on the current month with nothing chosen', async () => {
    await render(picker({ initialDate: '2025-13-01' }));
    expect(monthTitle('خرداد ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CONFIRM })).toBeDisabled();
  });

  // Three ways out, each of which must call `onClose` once and hand over no day.
  it.each([
    ['the cancel link', () => press(CANCEL)],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
    ["the phone's back button", () => fireEvent(screen.getByTestId('date-picker-modal'), 'requestClose')],
  ])('%s only closes', async (_, close) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(picker({ initialDate: '2025-03-25', onSelect, onClose }));
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The picker stays mounted while hidden, so its state would survive the closing if it were not
  // reset. Day 7 of the next month is chosen and must be gone at the second opening.
  it('forgets an unconfirmed choice: every opening starts from the initial day', async () => {
    const { rerender } = await render(picker({ initialDate: '2025-03-25' }));
    await press('ماه بعد');
    await press('۷');
    await rerender(picker({ initialDate: '2025-03-25', visible: false }));
    expect(screen.queryByText('انتخاب تاریخ')).not.toBeOnTheScreen();
    await rerender(picker({ initialDate: '2025-03-25' }));
    expect(monthTitle('فروردین ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '۵, انتخاب\u200cشده' })).toBeOnTheScreen();
  });

  // 2025-06-01 is 11 Khordad 1404, so both the month and the choice move along.
  it('follows a new initial day while open', async () => {
    const { rerender } = await render(picker({ initialDate: '2025-03-25' }));
    await rerender(picker({ initialDate: '2025-06-01' }));
    expect(monthTitle('خرداد ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '۱۱, انتخاب\u200cشده' })).toBeOnTheScreen();
  });
});
