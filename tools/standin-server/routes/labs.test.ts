/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

const OTP = '13579';
/**
 * A clock the tests can move. It starts from a fixed instant, so consent periods do not depend on
 * the day the suite runs.
 */
let now = Date.parse('2026-12-20T08:00:00Z');
/**
 * The clock is passed as a function, so a later change to `now` reaches the running server.
 * Passing the number would freeze it at the start value.
 */
const standin = standinForEachTest({ otpCode: OTP, now: () => now });
const { call } = standin;

/**
 * Sixteen bytes, not a whole image. That is enough, because the route compares only the first
 * eight.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Encoded as latin1 so that each character becomes exactly one byte; the route looks only at the
 * leading '%PDF-'.
 */
const PDF = Buffer.from('%PDF-1.7\n%âãÏÓ\n', 'latin1');
const NOT_FOUND = { status: 404, body: { message: 'آزمایش پیدا نشد' } };

beforeEach(() => {
  // One test moves the clock past seven days. Without this reset, the tests after it would start
  // from that later time.
  now = Date.parse('2026-12-20T08:00:00Z');
});

/**
 * The content type is not set by hand, because fetch has to write it together with the multipart
 * boundary. `type` is only what the client claims, and the file name stays .png even for a PDF;
 * the route goes by the bytes.
 */
const upload = (token: string, id: number | string, bytes: Buffer, type = 'image/png') => {
  const form = new FormData();
  form.append('attachment', new Blob([new Uint8Array(bytes)], { type }), 'lab-attachment.png');
  return fetch(`${standin.server().apiBaseUrl}/labs/${id}/attachment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
};

/**
 * Takes the attachmentUrl as the API returned it. That path already holds the API prefix, so it is
 * joined to the server's root URL and not to apiBaseUrl.
 */
const fetchAttachment = (token: string, path: string) =>
  fetch(standin.server().url + path, { headers: { Authorization: `Bearer ${token}` } });

const TSH = { analyte: 'tsh', analyteLabelFa: 'TSH', testDate: '2026-12-01', value: '2.5', unit: 'mIU/L' };

describe('lab results', () => {
  it('keeps her results with the catalogue, newest test first, and edits and deletes them', async () => {
    const { token } = await standin.signUp('09120000020');
    // referenceMax is sent as the number 4 and expected back below as the text '4', since numbers
    // are stored as text. cycleDay is the exception and stays a number.
    await call('POST', '/labs', token, { ...TSH, referenceMin: '0.4', referenceMax: 4, cycleDay: 12, notes: 'ناشتا' });
    const later = (await call('POST', '/labs', token, { analyte: 'other', value: '7', testDate: '2026-12-10' })).body
      .lab;
    // Fields that were not sent must be missing from the answer, not null, which toEqual would
    // reject.
    expect(later).toEqual({ id: later.id, analyte: 'other', value: '7', testDate: '2026-12-10' });

    const listed = (await call('GET', '/labs', token)).body;
    expect(listed.labs.map((lab: { testDate: string }) => lab.testDate)).toEqual(['2026-12-10', '2026-12-01']);
    expect(listed.labs[1]).toMatchObject({ referenceMin: '0.4', referenceMax: '4', cycleDay: 12, notes: 'ناشتا' });
    expect(listed.analytes).toContainEqual({ key: 'ferritin', label: 'فریتین', unit: 'ng/mL' });
    // A blood group and a smear have no unit, and JSON leaves the key out altogether.
    expect(listed.analytes.some((a: { unit?: string }) => a.unit === undefined)).toBe(true);

    // An edit sends the whole result: the analyte changes from 'other' to 'tsh' along with the
    // value, while the id stays.
    const edited = await call('PUT', `/labs/${later.id}`, token, { ...TSH, value: '3' });
    expect(edited.body.lab).toMatchObject({ id: later.id, analyte: 'tsh', value: '3' });
    expect((await call('DELETE', `/labs/${later.id}`, token)).status).toBe(200);
    expect((await call('GET', '/labs', token)).body.labs).toHaveLength(1);
  });

  // Each case breaks one field of an otherwise valid body. Validation stops at the first fault, so
  // a second one would never show. The lengths 101 and 1001 sit one past their limits, and a cycle
  // day of 0 one below its range.
  it.each([
    ['no analyte', { ...TSH, analyte: '  ' }, 'نوع آزمایش را انتخاب کنید'],
    ['a blank value', { ...TSH, value: ' ' }, 'مقدار را وارد کنید'],
    ['no test day', { ...TSH, testDate: '1405/09/10' }, 'تاریخ آزمایش نامعتبر است'],
    ['a name over 100 letters', { ...TSH, analyteLabelFa: 'آ'.repeat(101) }, 'نام آزمایش حداکثر ۱۰۰ نویسه است'],
    ['notes over 1,000 letters', { ...TSH, notes: 'ب'.repeat(1001) }, 'یادداشت حداکثر ۱٬۰۰۰ نویسه است'],
    ['a cycle day of 0', { ...TSH, cycleDay: 0 }, 'روز چرخه باید عددی بین ۱ و ۳۶۶ باشد'],
    ['a value that is an object', { ...TSH, value: { n: 1 } }, 'اطلاعات وارد شده نامعتبر است'],
  ])('refuses %s in Persian', async (_label, body, message) => {
    const { token } = await standin.signUp('09120000020');
    expect(await call('POST', '/labs', token, body)).toMatchObject({ status: 422, body: { message } });
  });

  it("answers another user's result as one that does not exist, on every route", async () => {
    const amina = await standin.signUp('09120000020');
    const bahar = await standin.signUp('09120000021');
    const lab = (await call('POST', '/labs', amina.token, TSH)).body.lab;
    // The body is valid, so ownership alone can cause the refusal.
    expect(await call('PUT', `/labs/${lab.id}`, bahar.token, TSH)).toMatchObject(NOT_FOUND);
    expect(await call('DELETE', `/labs/${lab.id}`, bahar.token)).toMatchObject(NOT_FOUND);
    expect((await upload(bahar.token, lab.id, PNG)).status).toBe(404);
    expect((await call('GET', '/labs', bahar.token)).body.labs).toEqual([]);
    // The value is still 2.5 and the result still listed, so neither the foreign edit nor the
    // foreign delete took effect.
    expect((await call('GET', '/labs', amina.token)).body.labs[0]).toMatchObject({ value: '2.5' });
  });

  it('takes an image or a PDF by its first bytes, replaces it, and refuses anything else', async () => {
    const { token } = await standin.signUp('09120000020');
    const lab = (await call('POST', '/labs', token, TSH)).body.lab;
    // The claimed type is accepted but the bytes are not, so this must fail with 422.
    const refused = await upload(token, lab.id, Buffer.from('<script>alert(1)</script>'), 'image/png');
    expect(refused.status).toBe(422);
    expect((await refused.json()).message).toBe('فقط تصویر JPEG، PNG یا WebP یا فایل PDF پذیرفته می‌شود');
    // A refused file leaves no attachment row, and without one the result carries no
    // attachmentUrl.
    expect((await call('GET', '/labs', token)).body.labs[0].attachmentUrl).toBeUndefined();

    // Starts with the PNG bytes, so its type would pass. It is 5,242,880 + 16 = 5,242,896 bytes
    // long, and the size alone refuses it.
    const tooLarge = await upload(token, lab.id, Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]));
    expect(tooLarge.status).toBe(413);
    expect((await tooLarge.json()).message).toBe('حجم فایل بیش از حد مجاز است');

    expect((await upload(token, lab.id, PNG)).status).toBe(200);
    // The second upload must replace both the bytes and the stored type; the checks below would
    // catch a PDF still served as image/png.
    const answer = await upload(token, lab.id, PDF, 'application/pdf');
    const { attachmentUrl } = (await answer.json()).lab;
    expect(attachmentUrl).toBe(`/api/orvel/labs/${lab.id}/attachment`);
    const served = await fetchAttachment(token, attachmentUrl);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PDF);
  });

  it('serves the attachment to her and to a physician whose consent is in force and shares labs, and to nobody else', async () => {
    const patient = await standin.signUp('09120000020');
    const stranger = await standin.signUp('09120000021');
    const drLabs = await standin.physician('09120000010', 'دکتر پارسا');
    const drNoLabs = await standin.physician('09120000011', 'دکتر قدس');
    const drNone = await standin.physician('09120000012', 'دکتر نیک');
    await standin.careOf(patient.token, drLabs.id, { accessLevel: 'one_time' });
    // Connects directly in order to set the scope: this physician has continuous access, but labs
    // are switched off. The third physician never connects at all.
    await call('POST', '/doctors/connect', patient.token, {
      physicianId: drNoLabs.id,
      accessLevel: 'continuous',
      scope: { labs: false },
    });
    const lab = (await call('POST', '/labs', patient.token, TSH)).body.lab;
    const { attachmentUrl } = (await (await upload(patient.token, lab.id, PNG)).json()).lab;

    const statusFor = async (token: string) => (await fetchAttachment(token, attachmentUrl)).status;
    expect(await statusFor(patient.token)).toBe(200);
    const seen = await fetchAttachment(drLabs.token, attachmentUrl);
    expect(Buffer.from(await seen.arrayBuffer())).toEqual(PNG);
    // An unshared scope, a missing connection and a plain stranger all get the same 404, so the
    // answer does not tell which case applies.
    expect(await statusFor(drNoLabs.token)).toBe(404);
    expect(await statusFor(drNone.token)).toBe(404);
    expect(await statusFor(stranger.token)).toBe(404);
    expect((await fetch(standin.server().url + attachmentUrl)).status).toBe(401);

    // The one-time consent runs out after seven days; hers does not.
    now += 7 * 24 * 60 * 60_000 + 1;
    // The clock now stands one millisecond past seven days. Nothing was revoked: consent is
    // checked against the clock at each request.
    expect(await statusFor(drLabs.token)).toBe(404);
    // The owner is let in by the result's user id, with no connection involved.
    expect(await statusFor(patient.token)).toBe(200);

    // A deleted result takes its attachment with it.
    await call('DELETE', `/labs/${lab.id}`, patient.token);
    expect(await statusFor(patient.token)).toBe(404);
  });
});
