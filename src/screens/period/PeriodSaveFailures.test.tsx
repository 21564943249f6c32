/*
 * Runs one scenario for several ways of saving on the Period tab, with the database write made to
 * reject. `PATHS` holds what differs: the period on record, the refused write, the user's steps,
 * the expected message and what must remain on screen. The test at the end records the stored rows
 * and the duty count, breaks the write, performs the steps and compares. The snapshot has to come
 * after the starting period is stored and before the write is broken, or the comparison would
 * measure the setup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storedRows } from '@/cycle/testing/cycleTestStorage';
import { addDaysISO } from '@/data/values';

import { afterSettling } from '@/ui/testing/settling';

import { dayCell, dialog, periodTabTestKit, TODAY } from './testing/periodTabHarness';

const harness = periodTabTestKit();

/**
 * Limits a search to one sheet, since names such as "save" and "confirm" can occur in more than
 * one place.
 */
const sheet = (testID: string) => within(screen.getByTestId(testID));

interface SavingPath {
  /** What is on record before the tab is drawn. */
  startedOn: string | null;
  /** The database write that refuses: the first one the save makes, so nothing of it is stored. */
  refuses: 'replaceDayCycleLogs' | 'saveCycleSettings' | 'deleteCycleFlowLogsForDate';
  /** The user's steps up to the save. */
  act(): Promise<void>;
  /** What the tab says, when it says anything. */
  message: string | null;
  /** What is still on screen as she left it. */
  kept(): void;
}

/**
 * The first item of a pair fills the `%s` of the test title; the second is the scenario itself.
 */
const PATHS: [string, SavingPath][] = [
  [
    "the picker's save",
    {
      startedOn: null,
      refuses: 'replaceDayCycleLogs',
      act: async () => {
        // With no start on record the setup sheet is open from the beginning and has to be put off
        // before a day can be reached.
        await fireEvent.press(sheet('cycle-setup-sheet').getByRole('button', { name: 'بعداً' }));
        await fireEvent(dayCell('۲۲'), 'longPress');
        await fireEvent.press(screen.getByRole('checkbox', { name: 'نفخ' }));
        // The button counts the chosen symptoms, so its name also confirms that the single tick
        // was registered.
        await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
      },
      message: 'خطا در ذخیره علائم',
      // The tick is still set, so she can save again without choosing anew.
      kept: () => expect(screen.getByRole('checkbox', { name: 'نفخ', checked: true })).toBeTruthy(),
    },
  ],
  [
    "the setup's save",
    {
      startedOn: null,
      refuses: 'saveCycleSettings',
      act: async () => {
        await fireEvent.changeText(sheet('cycle-setup-sheet').getByLabelText('طول چرخه (روز)'), '۳۰');
        await fireEvent.press(sheet('cycle-setup-sheet').getByRole('button', { name: /^تاریخ شروع آخرین پریود:/ }));
        const picker = sheet('date-picker-sheet');
        // The pattern is anchored at the start and ends at a comma or the end of the name: it
        // matches day 20 with or without further words after it, but not a longer number.
        await fireEvent.press(picker.getByRole('button', { name: /^۲۰(,|$)/ }));
        await fireEvent.press(picker.getByRole('button', { name: 'تأیید' }));
        await fireEvent.press(sheet('cycle-setup-sheet').getByRole('button', { name: 'ذخیره' }));
      },
      message: 'خطا در ذخیره تنظیمات چرخه',
      // Typed as Persian digits, the length is held by the field in Latin digits, hence "30". The
      // value survives the refused save.
      kept: () => expect(sheet('cycle-setup-sheet').getByLabelText('طول چرخه (روز)').props.value).toBe('30'),
    },
  ],
  [
    'a mode chosen with a start on record',
    {
      startedOn: '2025-03-01',
      refuses: 'saveCycleSettings',
      act: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات چرخه' }));
        // There is no save button in these steps: choosing the mode is itself what triggers the
        // write.
        await fireEvent.press(sheet('cycle-setup-sheet').getByRole('radio', { name: 'تلاش برای بارداری' }));
      },
      message: null,
      // No dialog is expected on this path, so the choice that stays checked is what the user
      // sees.
      kept: () =>
        expect(
          sheet('cycle-setup-sheet').getByRole('radio', { name: 'تلاش برای بارداری', checked: true }),
        ).toBeTruthy(),
    },
  ],
  [
    "the day card's end of the period",
    {
      startedOn: addDaysISO(TODAY, -2),
      refuses: 'saveCycleSettings',
      act: async () => {
        await fireEvent.press(
          within(screen.getByTestId('period-day-card')).getByRole('button', { name: 'ثبت پایان پریود' }),
        );
      },
      message: 'خطا در ذخیره تنظیمات چرخه',
      // The button that ends the period is still offered, so the card does not treat the period as
      // ended when the write failed.
      kept: () =>
        expect(
          within(screen.getByTestId('period-day-card')).getByRole('button', { name: 'ثبت پایان پریود' }),
        ).toBeTruthy(),
    },
  ],
  [
    "the manage sheet's new end",
    {
      startedOn: '2025-03-05',
      refuses: 'saveCycleSettings',
      act: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'مدیریت این پریود' }));
        await fireEvent.press(sheet('manage-period-sheet').getByRole('button', { name: /^ویرایش پایان پریود/ }));
        const picker = sheet('date-picker-sheet');
        // The period starts on 2025-03-05, which is 15 Esfand, so day 18 of that month is an end
        // after the start.
        await fireEvent.press(picker.getByRole('button', { name: /^۱۸(,|$)/ }));
        await fireEvent.press(picker.getByRole('button', { name: 'تأیید' }));
      },
      message: 'خطا در ذخیره تنظیمات چرخه',
      kept: () => expect(screen.getByTestId('manage-period-sheet')).toBeTruthy(),
    },
  ],
  [
    'the deletion of the current period',
    {
      startedOn: '2025-03-05',
      refuses: 'deleteCycleFlowLogsForDate',
      act: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'مدیریت این پریود' }));
        await fireEvent.press(sheet('manage-period-sheet').getByRole('button', { name: 'حذف این پریود' }));
        // The deletion asks for confirmation first. The dialog has to settle before its button is
        // pressed, and that button has the same name as the one in the sheet, hence the search
        // inside the dialog.
        await afterSettling();
        await fireEvent.press(dialog().getByRole('button', { name: 'حذف این پریود' }));
      },
      message: 'خطا در ذخیره تنظیمات چرخه',
      kept: () => expect(screen.getByTestId('manage-period-sheet')).toBeTruthy(),
    },
  ],
];

describe('a save the database refuses', () => {
  it.each(PATHS)('%s keeps what she chose, says what failed and runs no duty', async (_path, path) => {
    // Stored through the app's own action while the writes still work. Duties this may cause are
    // already in the count taken below.
    if (path.startedOn) await harness.writers().actions.confirmPeriodStarted(path.startedOn, 'جریان متوسط');
    await harness.show();
    const before = { rows: await storedRows(harness.s.db.service), duties: harness.s.duties.length };
    // Rejects on each call and not just the first, so a repeated attempt could not slip through
    // unnoticed.
    jest.spyOn(harness.s.db.service, path.refuses).mockRejectedValue(new Error('disk full'));
    await path.act();
    await harness.settle(50);
    // The absence of a dialog can be checked directly because the settling above has given one
    // time to appear. The `!` is needed since TypeScript drops the narrowing of a property inside
    // a callback.
    if (path.message) await waitFor(() => expect(dialog().getByText(path.message!)).toBeTruthy());
    else expect(screen.queryByTestId('dialog-modal')).toBeNull();
    path.kept();
    // Comparing lengths is enough, because a duty that ran would be appended to the list.
    expect(harness.s.duties).toHaveLength(before.duties);
    jest.restoreAllMocks();
    // Equal rows show that no part of the save reached the database, including writes other than
    // the refused one.
    expect(await storedRows(harness.s.db.service)).toEqual(before.rows);
  });
});
