import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickCalls, resetImagePicker, scriptImagePicks } from '@/platform/imagePicker';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  answerDialog,
  dialog,
  LAB_TODAY,
  labNavigation,
  type LabHarness,
  openLabHarness,
  showLabs,
} from './testing/labHarness';

const OTP = '75319';
const standin = standinForEachTest({ otpCode: OTP });
const PNG_URI = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;
/**
 * Declares image/png like the URI above but carries markup text. The form therefore takes it as a
 * picked photo, and the refusal comes only from the server at upload.
 */
const NOT_AN_IMAGE_URI = `data:image/png;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`;

let harness: LabHarness;
beforeEach(async () => {
  // The upload test compares the complete list of picker calls, so calls left over from an earlier
  // test would make it fail.
  resetImagePicker();
  harness = await openLabHarness(standin.server(), OTP);
});
afterEach(async () => {
  await harness.close();
});

/**
 * Waits for the save button's text because the form shows a spinner, and no fields at all, until
 * the list has loaded and the form is filled.
 */
const openForm = async (labId?: number | string) => {
  await showLabs(harness, 'LabResultForm', labId === undefined ? undefined : { labId });
  await screen.findByText('ذخیره آزمایش');
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const ANALYTE = 'مثلاً TSH یا فریتین';
const VALUE = 'مثلاً ۲٫۵';
const UNIT = 'مثلاً ng/mL';
const save = () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره آزمایش' }));
/**
 * Bodies of everything but reads, so the list fetches made by the form do not disturb an exact
 * comparison.
 */
const posted = () => harness.sent.filter((r) => r.method !== 'GET').map((r) => r.body);
const storedLabs = async () => ((await harness.api.getLabs()) as { labs: Record<string, unknown>[] }).labs;

/**
 * Answering the alert is part of the check: the form awaits it, so going back and finishing the
 * save both wait for this press.
 */
async function expectAlert(message: string) {
  await waitFor(() => expect(dialog().getByText(message)).toBeTruthy());
  await answerDialog('باشه');
}

describe('the lab result form', () => {
  it('sends a chip without a unit with a value, today and nothing else, then says so and goes back', async () => {
    await openForm();
    expect(screen.getByText('ثبت آزمایش جدید')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'گروه خونی' }));
    expect(screen.getByRole('button', { name: 'گروه خونی', selected: true })).toBeTruthy();
    // The blanks around the value are typed on purpose: ' A+ ' has to arrive as 'A+'.
    await type(VALUE, ' A+ ');
    await save();
    await expectAlert('آزمایش ذخیره شد');
    // toEqual rejects extra defined keys, so this also shows that the unit, range, cycle day and
    // notes left blank are not sent.
    expect(posted()).toEqual([
      { testDate: LAB_TODAY, analyte: 'blood_group', analyteLabelFa: 'گروه خونی', value: 'A+' },
    ]);
    await waitFor(() => expect(labNavigation.getCurrentRoute()?.name).toBe('Probe'));
  });

  it('a typed name is "other"; emptied it still shows "other" and passes the analyte check', async () => {
    await openForm();
    await type(ANALYTE, 'پروتئین ادرار');
    // Persian digits and the Persian decimal sign go in, and '12.5' in Latin digits is what the
    // server gets.
    await type(VALUE, '۱۲٫۵');
    await save();
    await expectAlert('آزمایش ذخیره شد');
    expect(posted()).toEqual([
      { testDate: LAB_TODAY, analyte: 'other', analyteLabelFa: 'پروتئین ادرار', value: '12.5' },
    ]);

    await openForm();
    // One typed letter sets the key to 'other', and clearing the text keeps that key. With no name
    // left the field falls back to the key, so the save complains about the missing value and not
    // about the analyte.
    await type(ANALYTE, 'پ');
    await type(ANALYTE, '');
    expect(screen.getByLabelText(ANALYTE).props.value).toBe('other');
    await save();
    await expectAlert('مقدار را وارد کنید');
  });

  it("a chip's unit fills an empty unit field and leaves a filled one; typing after a chip keeps its key", async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'فریتین' }));
    expect(screen.getByLabelText(UNIT).props.value).toBe('ng/mL');
    // Replaces the 'ng/mL' filled in by the first chip, so the second chip meets a unit that is
    // not empty.
    await type(UNIT, 'µg/L');
    await fireEvent.press(screen.getByRole('button', { name: 'ویتامین D' }));
    expect(screen.getByLabelText(UNIT).props.value).toBe('µg/L');
    await type(ANALYTE, 'ویتامین D3');
    expect(screen.getByRole('button', { name: 'ویتامین D', selected: true })).toBeTruthy();
    await type(VALUE, '۳۰');
    await type('حداقل', '۲۰');
    await type('حداکثر', '۱۰۰');
    // This is the cycle day field. It is sent as the number 12, while the value and both bounds
    // stay strings.
    await type('مثلاً ۳', '۱۲');
    await save();
    await expectAlert('آزمایش ذخیره شد');
    expect(posted()).toEqual([
      {
        testDate: LAB_TODAY,
        analyte: 'vitamin_d',
        analyteLabelFa: 'ویتامین D3',
        value: '30',
        unit: 'µg/L',
        referenceMin: '20',
        referenceMax: '100',
        cycleDay: 12,
      },
    ]);
  });

  it('refuses the analyte first, then a value of blanks, sending nothing', async () => {
    await openForm();
    await type(VALUE, '5');
    await save();
    await expectAlert('نوع آزمایش را انتخاب کنید');
    await fireEvent.press(screen.getByRole('button', { name: 'TSH' }));
    // Three blanks count as no value, although the field is not empty.
    await type(VALUE, '   ');
    await save();
    await expectAlert('مقدار را وارد کنید');
    expect(harness.writes()).toEqual([]);
  });

  it('after a failed upload, a second save updates the result it created and uploads again', async () => {
    // The picks are handed out in order: the first press gets the file the server refuses, the
    // second the one it accepts.
    scriptImagePicks(
      { status: 'picked', uri: NOT_AN_IMAGE_URI, width: 100, height: 100, mimeType: 'image/png' },
      { status: 'picked', uri: PNG_URI, width: 4000, height: 3000, mimeType: 'image/png' },
    );
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'TSH' }));
    await type(VALUE, '2.5');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن تصویر برگه آزمایش' }));
    await screen.findByRole('button', { name: 'تصویر انتخاب شد' });
    await save();
    await expectAlert('فقط تصویر JPEG، PNG یا WebP یا فایل PDF پذیرفته می‌شود');
    await screen.findByText('ذخیره آزمایش');
    // The result was stored before its upload failed, which is why a retry must not create it
    // again.
    const [created] = await storedLabs();
    expect(created).toMatchObject({ analyte: 'tsh', value: '2.5' });

    await fireEvent.press(screen.getByRole('button', { name: 'تصویر انتخاب شد' }));
    await save();
    await expectAlert('آزمایش ذخیره شد');
    // The second save is a PUT on the id from the first POST; a second 'POST /labs' here would
    // mean a duplicate result.
    expect(harness.writes()).toEqual([
      'POST /labs',
      `POST /labs/${created!.id}/attachment`,
      `PUT /labs/${created!.id}`,
      `POST /labs/${created!.id}/attachment`,
    ]);
    const labs = await storedLabs();
    expect(labs).toHaveLength(1);
    expect(labs[0]!.attachmentUrl).toBe(`/api/orvel/labs/${created!.id}/attachment`);
    expect(imagePickCalls()).toEqual([
      { quality: 0.85, maxWidth: 2000, maxHeight: 2000 },
      { quality: 0.85, maxWidth: 2000, maxHeight: 2000 },
    ]);
  });

  it.each([
    ['a refused library', { status: 'denied' as const }],
    ['a failed picker', { status: 'failed' as const, error: new Error('picker crashed') }],
    [
      'a file that is no image',
      { status: 'picked' as const, uri: 'blob:x', width: 1, height: 1, mimeType: 'text/plain' },
    ],
  ])('%s shows the attachment failure and changes nothing', async (_label, pick) => {
    scriptImagePicks(pick);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن تصویر برگه آزمایش' }));
    await expectAlert('افزودن پیوست ناموفق بود');
    // The button still offers to add an image, so no photo was kept for a later save.
    expect(screen.getByRole('button', { name: 'افزودن تصویر برگه آزمایش' })).toBeTruthy();
  });

  it('edits a listed result, and a result the server no longer lists stays an empty edit form whose save is a PUT', async () => {
    const lab = (
      (await harness.api.createLab({
        analyte: 'tsh',
        analyteLabelFa: 'TSH',
        value: '2',
        testDate: '2026-12-01',
        cycleDay: 4,
      })) as { lab: { id: number } }
    ).lab;
    await openForm(lab.id);
    expect(screen.getByText('ویرایش آزمایش')).toBeTruthy();
    expect(screen.getByLabelText(VALUE).props.value).toBe('۲');
    expect(screen.getByLabelText('مثلاً ۳').props.value).toBe('۴');
    // A pattern is used because the form prints the weekday along with the date; 2026-12-01 is 10
    // Azar 1405.
    expect(screen.getByText(/۱۰ آذر ۱۴۰۵/)).toBeTruthy();

    await harness.api.deleteLab(lab.id);
    // Empties the record in place, so the writes compared below are those made from here on.
    harness.sent.length = 0;
    await openForm(lab.id);
    expect(screen.getByText('ویرایش آزمایش')).toBeTruthy();
    expect(screen.getByLabelText(VALUE).props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'TSH' }));
    await type(VALUE, '3');
    await save();
    await expectAlert('آزمایش پیدا نشد');
    expect(harness.writes()).toEqual([`PUT /labs/${lab.id}`]);
  });

  it('deletes the result it edits after the confirmation and goes back', async () => {
    const { lab } = (await harness.api.createLab({ analyte: 'tsh', value: '2', testDate: '2026-12-01' })) as {
      lab: { id: number };
    };
    await openForm(lab.id);
    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    // The same word labels two buttons: the press above was on the form, this one confirms in the
    // dialog.
    await answerDialog('حذف');
    await waitFor(() => expect(labNavigation.getCurrentRoute()?.name).toBe('Probe'));
    expect(await storedLabs()).toEqual([]);
  });
});
