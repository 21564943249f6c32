/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

/**
 * The clock stands still at 08:00 UTC on 10 March 2025, and the expectations below lean on it: a
 * birth date of 1995-06-01 gives 29, not 30, because the June birthday is still ahead, and a read
 * mark comes back as exactly this instant.
 */
const standin = standinForEachTest({ otpCode: '97531', now: () => Date.parse('2025-03-10T08:00:00Z') });
const { call } = standin;

/**
 * Holds the five characters that HTML gives a meaning to: both angle brackets, the ampersand, the
 * double and the single quote. A page that misses one of them fails the exact match in the report
 * test.
 */
const HOSTILE = '<img src=x onerror="alert(1)"> & \'درد\'';

/** Dr Parsa and one patient whose records reached the stand-in, connected with the scope given. */
async function chartOf(scope?: Record<string, boolean>, texts?: { note?: string; medicine?: string }) {
  // The names of both carry markup too, so a page that escapes free text but forgets names is
  // caught. The summary test expects this name back raw, since JSON needs no HTML escaping.
  const doctor = await standin.physician('09120000050', 'دکتر <پارسا> & همکاران');
  const patient = await standin.signUp('09120000060');
  await call('PUT', '/auth/profile', patient.token, { name: 'نرگس <b>' });
  // The app sends no birth date; her age comes from the stored one.
  standin.server().db.prepare('UPDATE users SET birth_date = ? WHERE id = ?').run('1995-06-01', patient.id);
  await standin.syncedRecords(patient.token, texts);
  // A scope names just the parts a test switches. The tests below expect unnamed parts to be
  // shared, except priorInstructions, which stays off until it is set to true.
  await standin.careOf(patient.token, doctor.id, { scope });
  return { doctor, patient };
}

describe('the summary of a patient', () => {
  it('is made from her synced records, labs and earlier instructions, each part only when shared', async () => {
    const { doctor, patient } = await chartOf({ medications: false, priorInstructions: true });
    await call('POST', `/physician/patients/${patient.id}/instructions`, doctor.token, { title: 'آب', body: 'بیشتر' });
    const { status, body } = await call('GET', `/physician/patients/${patient.id}/summary`, doctor.token);
    expect(status).toBe(200);
    // toMatchObject lets extra object fields pass but compares arrays by length, so there must be
    // exactly two health events, newest first, one lab and one instruction. The 2 in the Persian
    // sentence is the number of those events.
    expect(body).toMatchObject({
      patient: { id: patient.id, age: 29 },
      overview: { 'آخرین شروع قاعدگی': '2025-02-20', 'طول چرخه (روز)': 28 },
      cycleStats: { 'چرخه‌های ثبت‌شده': 2, 'میانگین طول چرخه (روز)': 28, 'آخرین دمای پایه': '36.7 °C (2025-03-01)' },
      aiSummary: expect.stringContaining('2 رویداد سلامت'),
      healthEvents: [{ تاریخ: '2025-03-09' }, { تاریخ: '2025-03-02', یادداشت: 'سردرد' }],
      laboratoryResults: [{ آزمایش: 'فریتین', مقدار: '12 ng/mL', تاریخ: '2025-03-03' }],
      priorInstructions: [{ title: 'آب', body: 'بیشتر', doctor: { name: 'دکتر <پارسا> & همکاران' } }],
    });
    // Needs its own check, since toMatchObject above would pass with the field present.
    expect(body).not.toHaveProperty('medicationSchedules');
  });

  // Each row gives a scope key and the summary fields that go with it. One key can take two
  // fields, as overview does, and aiSummary stays in all four cases.
  it.each([
    ['overview', ['overview', 'cycleStats']],
    ['symptoms', ['healthEvents']],
    ['fertility', ['bbtReadings']],
    ['labs', ['laboratoryResults']],
  ])('leaves out what %s withholds, and nothing else', async (key, absent) => {
    const { doctor, patient } = await chartOf({ [key]: false });
    const { body } = await call('GET', `/physician/patients/${patient.id}/summary`, doctor.token);
    // filter keeps the order of this list, so a row must name its fields in the same order. The in
    // operator looks for the key itself: a withheld part must be missing, as a part sent as null
    // would count as shared. With symptoms off, healthEvents alone is left over.
    const shared = ['overview', 'cycleStats', 'aiSummary', 'healthEvents', 'bbtReadings', 'laboratoryResults'];
    expect(shared.filter((field) => !(field in body))).toEqual(absent);
    // Her earlier instructions are shared only when she says so.
    expect(body).not.toHaveProperty('priorInstructions');
  });
});

describe('the report page of a patient', () => {
  it('escapes every text of hers and of the physician, keeps her days left to right, and leaves out what she withholds', async () => {
    const { doctor, patient } = await chartOf(
      { labs: false, priorInstructions: true },
      { note: HOSTILE, medicine: HOSTILE },
    );
    await call('POST', `/physician/patients/${patient.id}/instructions`, doctor.token, {
      title: HOSTILE,
      body: HOSTILE,
    });
    const { status, body } = await call('GET', `/physician/patients/${patient.id}/report.html`, doctor.token);
    expect(status).toBe(200);
    const html: string = body.html;
    expect(html).not.toMatch(/<img|<b>|<پارسا>/);
    expect(html).toContain('نرگس &lt;b&gt;');
    expect(html).toContain('دکتر &lt;پارسا&gt; &amp; همکاران');
    // The note, the medicine, the instruction's title and body: four escaped copies.
    expect(html.split('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;درد&#39;').length - 1).toBe(4);
    // Digits joined by hyphens can be shown with their groups swapped inside right-to-left text,
    // hence the isolated ltr element. The days are those of an event, the last temperature, the
    // period's start and the clock's own day; the lab's 2025-03-03 is left out because labs are
    // withheld here.
    for (const day of ['2025-03-02', '2025-03-01', '2025-02-20', '2025-03-10']) {
      expect(html).toContain(`<bdi dir="ltr">${day}</bdi>`);
    }
    expect(html).not.toContain('آزمایش‌ها</h2>');
    expect(html).toContain('داروها و مکمل‌های فعال');
  });
});

describe('what a physician writes to his patient', () => {
  // This letter is one UTF-16 unit, so n is also the string's length: long(4001) is one past a
  // limit of 4,000.
  const long = (n: number) => 'م'.repeat(n);
  it.each([
    ['an instruction of spaces', 'instructions', { body: '   ' }, 'متن دستور را بنویسید'],
    ['an instruction past 4,000', 'instructions', { body: long(4001) }, 'متن دستور حداکثر ۴٬۰۰۰ نویسه است'],
    [
      'an instruction title past 200',
      'instructions',
      { title: long(201), body: 'ب' },
      'عنوان دستور حداکثر ۲۰۰ نویسه است',
    ],
    ['a task of no title', 'tasks', { title: ' ', body: 'توضیح' }, 'عنوان تکلیف را بنویسید'],
    ['a task body past 4,000', 'tasks', { title: 'ت', body: long(4001) }, 'توضیح تکلیف حداکثر ۴٬۰۰۰ نویسه است'],
    ['a plan of no title', 'care-plans', { title: '', items: [{ title: 'م' }] }, 'عنوان برنامه را بنویسید'],
    [
      'a plan of nothing to do',
      'care-plans',
      { title: 'ب', items: [] },
      'برنامه مراقبت دست‌کم یک مورد یا یک آزمایش لازم دارد',
    ],
    [
      'a plan with a blank item',
      'care-plans',
      { title: 'ب', items: [{ title: ' ' }] },
      'عنوان هر مورد برنامه را بنویسید',
    ],
    [
      'a plan with a lab past 200',
      'care-plans',
      { title: 'ب', items: [], labs: [{ label: long(201) }] },
      'نام هر آزمایش حداکثر ۲۰۰ نویسه است',
    ],
  ])('refuses %s in Persian', async (_label, path, body, message) => {
    const { doctor, patient } = await chartOf();
    const answer = await call('POST', `/physician/patients/${patient.id}/${path}`, doctor.token, body);
    expect(answer).toMatchObject({ status: 422, body: { message } });
  });

  it('keeps the trimmed texts at their bounds, and a plan of labs only', async () => {
    const { doctor, patient } = await chartOf();
    // The raw title is 202 characters and the raw body 4,001, so both pass only if trimming comes
    // before measuring.
    const sent = await call('POST', `/physician/patients/${patient.id}/instructions`, doctor.token, {
      title: ` ${'ع'.repeat(200)} `,
      body: `${'م'.repeat(4000)}\n`,
    });
    expect(sent.status).toBe(200);
    const made = await call('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
      title: ' برنامه ',
      followUpAt: '۱۴۰۴/۰۱/۱۵',
      items: [],
      labs: [{ label: ' فریتین ' }],
    });
    // A plan with its texts at their caps: 200 + 4,000 + 50 × 200 + 30 × 200 = 20,200 letters,
    // about 40 kB in UTF-8 at two bytes each. A smaller body limit on the route would refuse it
    // before its texts were looked at.
    const full = await call('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
      title: 'ع'.repeat(200),
      description: 'م'.repeat(4000),
      items: Array.from({ length: 50 }, () => ({ title: 'م'.repeat(200) })),
      labs: Array.from({ length: 30 }, () => ({ label: 'آ'.repeat(200) })),
    });
    expect(full.status).toBe(200);
    expect(made.body.plan).toMatchObject({
      title: 'برنامه',
      followUpAt: '۱۴۰۴/۰۱/۱۵',
      items: [],
      labs: [{ label: 'فریتین' }],
    });
  });

  it('moves a lab on one step at a time', async () => {
    const { doctor, patient } = await chartOf();
    const plan = (
      await call('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
        title: 'ب',
        items: [],
        labs: [{ label: 'TSH' }],
      })
    ).body.plan;
    const step = (status: string) =>
      call('POST', `/physician/care-plan-labs/${plan.labs[0].id}/status`, doctor.token, { status });
    const steps = [];
    // Awaited in turn, as each answer depends on the status the one before left. reviewed is
    // refused before an upload, uploaded passes and then fails when repeated, reviewed passes and
    // then fails when repeated, and going back to uploaded fails.
    for (const status of ['reviewed', 'uploaded', 'uploaded', 'reviewed', 'reviewed', 'uploaded']) {
      steps.push((await step(status)).status);
    }
    expect(steps).toEqual([409, 200, 409, 200, 409, 409]);
    expect((await step('uploaded')).body.message).toBe('این آزمایش بازبینی شده است و گام دیگری ندارد');
    const labs = (await call('GET', `/physician/care-plans?patientId=${patient.id}`, doctor.token)).body.plans[0].labs;
    expect(labs).toMatchObject([{ status: 'reviewed' }]);
  });
});

describe('plan templates', () => {
  it.each([
    ['no title', { title: '  ', items: [{ title: 'م' }] }, 'عنوان قالب را بنویسید'],
    ['no item', { title: 'ق', items: [] }, 'قالب دست‌کم یک مورد لازم دارد'],
    ['a blank item', { title: 'ق', items: [{ title: 'م' }, { title: '' }] }, 'عنوان هر مورد قالب را بنویسید'],
    ['a title past 200', { title: 'ق'.repeat(201), items: [{ title: 'م' }] }, 'عنوان قالب حداکثر ۲۰۰ نویسه است'],
  ])('refuses a template with %s in Persian', async (_label, body, message) => {
    const { doctor } = await chartOf();
    const answer = await call('POST', '/physician/plan-templates', doctor.token, body);
    expect(answer).toMatchObject({ status: 422, body: { message } });
    // A refusal must leave nothing behind, not even a template without its items.
    expect((await call('GET', '/physician/plan-templates', doctor.token)).body.templates).toEqual([]);
  });

  it('are listed newest first, and applied one replaces her plan in force, whoever wrote it', async () => {
    const { doctor, patient } = await chartOf();
    const other = await standin.physician('09120000051', 'دکتر قدس');
    await standin.careOf(patient.token, other.id);
    await call('POST', `/physician/patients/${patient.id}/care-plans`, other.token, {
      title: 'برنامهٔ قبلی',
      items: [{ title: 'م' }],
    });
    const save = async (title: string) =>
      (
        await call('POST', '/physician/plan-templates', doctor.token, {
          title,
          items: [{ title: ' پیاده‌روی ' }, { title: 'خواب' }],
        })
      ).body.template;
    // The clock does not move between the two saves, so both carry the same creation time; the
    // newest-first order has to come from the id.
    const first = await save('قالب یک');
    const second = await save('قالب دو');
    expect(second).toMatchObject({ title: 'قالب دو', items: [{ title: 'پیاده‌روی' }, { title: 'خواب' }] });
    const listed = (await call('GET', '/physician/plan-templates', doctor.token)).body.templates;
    expect(listed.map((t: { id: number }) => t.id)).toEqual([second.id, first.id]);

    const applied = await call('POST', `/physician/plan-templates/${first.id}/apply`, doctor.token, {
      patientId: String(patient.id),
    });
    expect(applied.body.plan).toMatchObject({ title: 'قالب یک', status: 'active', progressPercent: 0, labs: [] });
    // Read with her own token, which shows the plans of both physicians: the new one is active,
    // and the earlier one is kept as replaced rather than deleted.
    const plans = (await call('GET', '/doctors/care-plans', patient.token)).body.plans;
    expect(plans.map((p: { title: string; status: string }) => [p.title, p.status])).toEqual([
      ['قالب یک', 'active'],
      ['برنامهٔ قبلی', 'replaced'],
    ]);
  });
});

describe('the guidance inbox', () => {
  it('carries his reply to her question’s replies, and refuses a blank one', async () => {
    const { doctor, patient } = await chartOf();
    const question = (await call('POST', '/doctors/guidance', patient.token, { physicianId: doctor.id, body: 'سؤال' }))
      .body.question;
    expect((await call('GET', '/physician/guidance', doctor.token)).body.requests).toMatchObject([
      { id: question.id, patientId: patient.id, status: 'open', physicianReadAt: null },
    ]);
    await call('POST', `/physician/guidance/${question.id}/read`, doctor.token);
    const blank = await call('POST', `/physician/guidance/${question.id}/reply`, doctor.token, { body: '  ' });
    expect(blank).toMatchObject({ status: 422, body: { message: 'متن پاسخ را بنویسید' } });
    await call('POST', `/physician/guidance/${question.id}/reply`, doctor.token, { body: ' پاسخ ' });
    // The single entry in replies shows that the blank reply was not stored.
    expect((await call('GET', '/physician/guidance', doctor.token)).body.requests).toMatchObject([
      { status: 'answered', physicianReadAt: '2025-03-10T08:00:00.000Z', replies: [{ body: 'پاسخ' }] },
    ]);
    // Her side of the same question: the same id, his trimmed answer, and still unread because she
    // has not opened it.
    const mine = (await call('GET', '/doctors/instructions', patient.token)).body.instructions;
    expect(mine).toMatchObject([{ id: question.id, status: 'answered', isRead: false, replies: [{ body: 'پاسخ' }] }]);
  });
});
