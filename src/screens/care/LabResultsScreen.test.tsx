import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { answerDialog, dialog, labNavigation, type LabHarness, openLabHarness, showLabs } from './testing/labHarness';

const OTP = '75319';
const standin = standinForEachTest({ otpCode: OTP });

let harness: LabHarness;
beforeEach(async () => {
  harness = await openLabHarness(standin.server(), OTP);
});
afterEach(() => harness.close());

const create = async (fields: Parameters<LabHarness['api']['createLab']>[0]) =>
  ((await harness.api.createLab(fields)) as { lab: { id: number } }).lab.id;

/**
 * April's 4.9 is 0.1 under its minimum of 5 and May's 10.1 is 0.1 over its maximum of 10. June's
 * 90 has only a maximum and is in range only when compared as a number, since as text '90' sorts
 * after '100'. The plain row has no range, unit or label. The order of creation is neither the
 * expected order nor its reverse, so the list must sort by date to pass.
 */
async function seed() {
  const ids = {
    april: await create({
      analyte: 'tsh',
      analyteLabelFa: 'TSH',
      value: '4.9',
      unit: 'mIU/L',
      referenceMin: '5',
      referenceMax: '10',
      testDate: '2024-04-30',
    }),
    may: await create({
      analyte: 'ferritin',
      analyteLabelFa: 'فریتین',
      value: '10.1',
      unit: 'ng/mL',
      referenceMin: 5,
      referenceMax: 10,
      testDate: '2024-05-01',
    }),
    june: await create({
      analyte: 'other',
      analyteLabelFa: 'قند',
      value: '90',
      referenceMax: '100',
      testDate: '2024-06-01',
    }),
    plain: await create({ analyte: 'blood_group', value: 'A+', testDate: '2023-01-01' }),
  };
  // Empties the array in place, so the four creates above don't count among the writes a test
  // asserts later.
  harness.sent.length = 0;
  return ids;
}

const openList = async () => {
  await showLabs(harness, 'LabResults');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
};
/**
 * Looks the card up again at each call, so it reflects the latest render. It throws when the card
 * is absent, which is why absence is checked with queryByTestId instead.
 */
const card = (id: number) => within(screen.getByTestId(`lab-${id}`));

describe('the lab results list', () => {
  it('lists the newest test first, each value in Persian digits with its unit and its badge', async () => {
    const ids = await seed();
    await openList();
    await screen.findByText('قند');
    expect(screen.getAllByTestId(/^lab-/).map((c) => c.props.testID)).toEqual(
      [ids.june, ids.may, ids.april, ids.plain].map((id) => `lab-${id}`),
    );
    expect(card(ids.april).getByText('۴.۹ mIU/L')).toBeTruthy();
    expect(card(ids.april).getByText('پایین‌تر از محدوده')).toBeTruthy();
    expect(card(ids.may).getByText('بالاتر از محدوده')).toBeTruthy();
    expect(card(ids.june).getByText('در محدوده نرمال')).toBeTruthy();
    // 2024-06-01 is 12 Khordad 1403 in the Jalali calendar. The pattern lets other text stand
    // around the date.
    expect(card(ids.june).getByText(/۱۲ خرداد ۱۴۰۳/)).toBeTruthy();
    // No range, no badge; no label, the key.
    expect(card(ids.plain).getByText('blood_group')).toBeTruthy();
    // The word matched here occurs in all three badge texts, so one query rules out every badge.
    expect(card(ids.plain).queryByText(/محدوده/)).toBeNull();
  });

  it('shows the empty state, and opens the form to add from the header and to edit from a card', async () => {
    await openList();
    await screen.findByText('هنوز آزمایشی ثبت نشده است');
    expect(screen.getByText('برای ثبت آزمایش جدید، روی + ضربه بزنید')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت آزمایش جدید' }));
    expect(labNavigation.getCurrentRoute()).toMatchObject({ name: 'LabResultForm' });
    await screen.findByText('ذخیره آزمایش');

    // Created behind the screen's back while the form is open, so the card can only appear through
    // a new read.
    const id = await create({ analyte: 'tsh', value: '3', testDate: '2024-04-30' });
    await act(async () => labNavigation.goBack());
    // Focus again reads the list again.
    await screen.findByTestId(`lab-${id}`);
    await fireEvent.press(screen.getByTestId(`lab-${id}`));
    expect(labNavigation.getCurrentRoute()).toMatchObject({ name: 'LabResultForm', params: { labId: id } });
    await waitFor(() => expect(screen.getByLabelText('مثلاً ۲٫۵').props.value).toBe('۳'));
  });

  it('deletes a result after its confirmation, and a refused delete says why and leaves the list', async () => {
    const ids = await seed();
    await openList();
    await screen.findByTestId(`lab-${ids.june}`);
    await fireEvent.press(card(ids.june).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(dialog().getByText('این آزمایش حذف شود؟')).toBeTruthy());
    await answerDialog('لغو');
    expect(harness.writes()).toEqual([]);

    await fireEvent.press(card(ids.june).getByRole('button', { name: 'حذف' }));
    await answerDialog('حذف');
    await waitFor(() => expect(screen.queryByTestId(`lab-${ids.june}`)).toBeNull());
    expect(harness.writes()).toEqual([`DELETE /labs/${ids.june}`]);

    // Gone on the server meanwhile (another phone): the delete is refused and the card stays.
    await harness.api.deleteLab(ids.may);
    await fireEvent.press(card(ids.may).getByRole('button', { name: 'حذف' }));
    await answerDialog('حذف');
    await waitFor(() => expect(dialog().getByText('آزمایش پیدا نشد')).toBeTruthy());
    // A failed delete skips the refetch, so the list keeps the card although the server no longer
    // has the row.
    expect(screen.getByTestId(`lab-${ids.may}`)).toBeTruthy();
  });
});
