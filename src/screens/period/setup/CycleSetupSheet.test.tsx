/*
 * Drives the cycle setup sheet inside the whole Period tab, then renders its two selectors on
 * their own. In the sheet tests a change goes in through typed text, radio taps and the date
 * picker, and comes out in three places: the dialog, the stored settings rows and the tab's own
 * data. Queries use the Persian texts a user sees or hears, so a changed translation breaks them
 * as surely as changed behaviour. Presses are awaited in order, because a later control may exist
 * only after an earlier one has re-rendered the sheet.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CONTRACEPTION_METHODS } from '@/cycle';
import { storedRows } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { I18nProvider } from '@/i18n';

import { afterSettling } from '@/ui/testing/settling';

import { dialog, periodTabTestKit } from '../testing/periodTabHarness';
import { ContraceptionMethodSelector } from './ContraceptionMethodSelector';
import { CycleModeSelector } from './CycleModeSelector';

const harness = periodTabTestKit();
const { tab } = harness;

/**
 * A function, so that each call searches the tree as it is now. It throws when the sheet is not
 * shown, which is why tests for a closed sheet use `screen.queryByTestId` instead.
 */
const sheet = () => within(screen.getByTestId('cycle-setup-sheet'));
const picker = () => within(screen.getByTestId('date-picker-sheet'));

/** Picks a day of the month the picker opens on, by its Persian day number. */
async function pickDay(dateButton: RegExp, jalaliDay: string) {
  // The button's accessible name is the field name, a colon and the date or empty text, so callers
  // pass a pattern for the fixed start.
  await fireEvent.press(sheet().getByRole('button', { name: dateButton }));
  // The number must be followed by a comma or the end of the name; without that, ۲ would also
  // match ۲۰ to ۲۹.
  await fireEvent.press(picker().getByRole('button', { name: new RegExp(`^${jalaliDay}(,|$)`) }));
  await fireEvent.press(picker().getByRole('button', { name: 'تأیید' }));
}

describe('the setup sheet', () => {
  it('opens by itself on first use; closed, the first-use card opens it again', async () => {
    await harness.show();
    expect(sheet().getByRole('heading', { name: 'به ردیاب چرخه خوش آمدید' })).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'تاریخ‌ها را به یاد ندارم' })).toBeTruthy();
    // Clearing everything is offered only once a start is on record.
    expect(sheet().queryByRole('button', { name: 'حذف تمام داده‌های چرخه' })).toBeNull();
    await fireEvent.press(sheet().getByRole('button', { name: 'بعداً' }));
    expect(screen.queryByTestId('cycle-setup-sheet')).toBeNull();
    await fireEvent.press(await screen.findByText('تنظیمات چرخه'));
    await waitFor(() => expect(screen.getByTestId('cycle-setup-sheet')).toBeTruthy());
  });

  it('saves a start, Persian-digit lengths and a mode: numbers are stored, the alert shows, the cycle duties run once', async () => {
    await harness.show();
    // Duties already run while the tab came up are counted here, so that the slice further down
    // holds just those of the save.
    const before = harness.s.duties.length;
    // The lengths go in before the day, because picking a start works out the end from the period
    // length held at that moment.
    await fireEvent.changeText(sheet().getByLabelText('طول چرخه (روز)'), '۳۰');
    await fireEvent.changeText(sheet().getByLabelText('طول پریود (روز)'), '۴');
    // 20 Esfand 1403 is 10 March 2025.
    await pickDay(/^تاریخ شروع آخرین پریود:/, '۲۰');
    // The end was not picked: with 4 days counted inclusively, 20 Esfand runs to 23 Esfand, which
    // is 13 March 2025.
    expect(sheet().getByRole('button', { name: /^تاریخ پایان آخرین پریود: .*۲۳ اسفند ۱۴۰۳$/ })).toBeTruthy();
    await fireEvent.press(sheet().getByRole('radio', { name: 'تلاش برای بارداری' }));
    expect(sheet().getByRole('radio', { name: 'تلاش برای بارداری', checked: true })).toBeTruthy();
    // Nothing is stored for a mode before a start is on record.
    expect((await storedRows(harness.s.db.service)).settings.lastPeriodDate).toBeUndefined();

    await fireEvent.press(sheet().getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(dialog().getByText('تنظیمات چرخه ذخیره شد')).toBeTruthy());
    // The Persian digits have become numbers here. The confirmed start is null because the end was
    // worked out and is not yet taken as confirmed.
    expect((await storedRows(harness.s.db.service)).settings).toMatchObject({
      lastPeriodDate: '2025-03-10',
      lastPeriodEndDate: '2025-03-13',
      cycleLength: 30,
      periodLength: 4,
      cycleMode: 'ttc',
      predictionShiftDays: 0,
      periodEndConfirmedStart: null,
    });
    expect(screen.queryByTestId('cycle-setup-sheet')).toBeNull();
    await waitFor(() => expect(tab().data.needsSetup).toBe(false));
    expect(screen.getByTestId('period-status-card')).toBeTruthy();
    // The history rebuilt from the logs is pushed at once.
    expect(harness.s.duties.slice(before).sort()).toEqual([
      'pushCycleNow',
      'refreshCycleNotifications',
      'refreshWidget',
    ]);
    await afterSettling();
    await fireEvent.press(dialog().getByRole('button', { name: 'باشه' }));
  });

  it('refuses an emptied length with its own message and stores nothing', async () => {
    await harness.show();
    // A start is picked first, so that a missing date cannot be the reason for the refusal.
    await pickDay(/^تاریخ شروع آخرین پریود:/, '۲۰');
    await fireEvent.changeText(sheet().getByLabelText('طول پریود (روز)'), '');
    await fireEvent.press(sheet().getByRole('button', { name: 'ذخیره' }));
    expect(dialog().getByText('طول دوره باید بین ۲ تا ۸ روز باشد')).toBeTruthy();
    expect((await storedRows(harness.s.db.service)).settings.lastPeriodDate).toBeUndefined();
    // The sheet stays open after a refusal, leaving the typed values to be corrected.
    expect(screen.getByTestId('cycle-setup-sheet')).toBeTruthy();
  });

  it('"I don\'t know my dates" keeps the lengths, and the sheet no longer opens by itself', async () => {
    await harness.show();
    await fireEvent.changeText(sheet().getByLabelText('طول چرخه (روز)'), '۳۲');
    await fireEvent.press(sheet().getByRole('button', { name: 'تاریخ‌ها را به یاد ندارم' }));
    await waitFor(() => expect(dialog().getByText('باشه، بعداً می‌پرسیم')).toBeTruthy());
    // The cycle length is the typed 32; the period length was left alone, so the form's default of
    // 5 is stored.
    expect((await storedRows(harness.s.db.service)).settings).toMatchObject({ cycleLength: 32, periodLength: 5 });
    expect(await harness.s.db.store.getItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN)).toBe('1');
    await harness.show();
    expect(screen.queryByTestId('cycle-setup-sheet')).toBeNull();
    // Setup is still needed, since no start is on record. The stored flag stops only the automatic
    // opening, not the need itself.
    expect(tab().data.needsSetup).toBe(true);
  });

  it('with a start on record, a mode and then a method are stored at once; a length out of range stops the mode', async () => {
    // Written before the tab is shown, so that it comes up with a start on record: the sheet has
    // to be opened by its button and carries the plain title, not the welcome.
    await harness.writers().actions.confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    await harness.show();
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات چرخه' }));
    expect(sheet().getByRole('heading', { name: 'تنظیمات چرخه' })).toBeTruthy();
    await fireEvent.press(sheet().getByRole('radio', { name: 'پیشگیری از بارداری' }));
    // The method list is rendered only in birth-control mode, so this radio exists only after the
    // mode tap has come back through the props.
    await fireEvent.press(sheet().getByRole('radio', { name: 'آی‌یودی مسی' }));
    // The save button is not pressed; the rows are read again until the writes from the two taps
    // have landed.
    await waitFor(async () =>
      expect((await storedRows(harness.s.db.service)).settings).toMatchObject({
        cycleMode: 'birthControl',
        contraceptionMethod: 'copper_iud',
      }),
    );
    expect(sheet().getByRole('radio', { name: 'آی‌یودی مسی', checked: true })).toBeTruthy();

    // 99 fits the two-character field but lies outside 21 to 60. The tap on a mode then stores
    // neither the mode nor the length, so the earlier values stand.
    await fireEvent.changeText(sheet().getByLabelText('طول چرخه (روز)'), '99');
    await fireEvent.press(sheet().getByRole('radio', { name: 'چرخه نامنظم' }));
    expect(dialog().getByText('طول چرخه باید بین ۲۱ تا ۶۰ روز باشد')).toBeTruthy();
    expect((await storedRows(harness.s.db.service)).settings).toMatchObject({
      cycleMode: 'birthControl',
      cycleLength: 28,
    });
  });
});

describe('the selectors', () => {
  it('show the seven modes as radios, the given one checked, and report every tap', async () => {
    const onSelect = jest.fn();
    await render(
      <I18nProvider>
        <CycleModeSelector selectedMode="ttc" onSelect={onSelect} />
      </I18nProvider>,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'تلاش برای بارداری', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'تلاش برای بارداری' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'فقط ثبت علائم' }));
    // The first tap is on the mode already checked and is reported all the same; the owner decides
    // whether it means a change.
    expect(onSelect.mock.calls).toEqual([['ttc'], ['symptomsOnly']]);
  });

  it('list every method the engine knows under the hint; an unknown value checks none', async () => {
    // The selector compares ids as given and does not normalise them, so "sponge" matches no row.
    // The setup sheet normalises the method before passing it in.
    await render(
      <I18nProvider>
        <ContraceptionMethodSelector selected="sponge" onSelect={jest.fn()} />
      </I18nProvider>,
    );
    expect(screen.getByText('اگر مطمئن نیستید، «نامشخص» را انتخاب کنید.')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(CONTRACEPTION_METHODS.length);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });
});
