/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

const OTP = '13579';
const standin = standinForEachTest({ otpCode: OTP });
const { call } = standin;

/**
 * Both refusals are a 403, so the message is what shows which check stopped the request: no
 * verified physician record at all, or no consent from this patient.
 */
const NOT_VERIFIED = 'این بخش فقط برای پزشکان تأییدشده است؛ حساب پزشکی شما هنوز تأیید نشده است';
const NO_ACCESS = 'به پرونده این بیمار دسترسی ندارید';

/**
 * The names by which the cases pick a token and an id, and in the guidance cases also the
 * physician being asked.
 */
type Who = 'amina' | 'bahar' | 'drParsa' | 'drQods' | 'applicant';
/**
 * What the cases need from the server once it is set up. `ids` are records of Amina's care; `ids2`
 * are the two things waiting for Dr Parsa, her question and Bahar's request.
 */
interface World {
  token: Record<Who, string>;
  id: Record<Who, number>;
  ids: { connection: number; plan: number; item: number; lab: number; task: number; instruction: number };
  ids2: { question: number; request: number };
}

/**
 * Two patients and two physicians: Amina consents to Dr Parsa, who is her primary
 * physician and gave her a plan, a task and an instruction, and she asked him a
 * question; Bahar consents to Dr Qods and asked Dr Parsa (manual) to take her on.
 * One more applicant waits for verification.
 */
async function world(): Promise<World> {
  const drParsa = await standin.physician('09120000010', 'دکتر پارسا');
  const drQods = await standin.physician('09120000011', 'دکتر قدس');
  // Applies through the route like anyone else and is never verified, unlike the two physicians
  // above, who can use the physician routes at once.
  const applicant = await standin.signUp('09120000012');
  await call('POST', '/physician/apply', applicant.token, { medicalCouncilNumber: '999' });
  const amina = await standin.signUp('09120000020');
  const bahar = await standin.signUp('09120000021');
  // `primary` matters beyond the consent: the last test revokes the consent and relies on this tie
  // remaining.
  const { connectionId } = await standin.careOf(amina.token, drParsa.id, { primary: true });
  // Not primary, so Bahar's question to Dr Qods is allowed by her consent alone.
  await standin.careOf(bahar.token, drQods.id);
  // Has to come before Bahar subscribes, so that her request waits for an answer and shows up in
  // the list read below.
  await call('PUT', '/physician/care-settings', drParsa.token, { careAcceptMode: 'manual', isAcceptingPatients: true });
  await call('POST', '/doctors/care/subscribe', bahar.token, { physicianId: drParsa.id });
  // One item and one lab are enough, and let the ids be taken from the first position.
  const plan = (
    await call('POST', `/physician/patients/${amina.id}/care-plans`, drParsa.token, {
      title: 'برنامه',
      items: [{ title: 'پیاده‌روی' }],
      labs: [{ label: 'فریتین' }],
    })
  ).body.plan;
  const task = (await call('POST', `/physician/patients/${amina.id}/tasks`, drParsa.token, { title: 'دما' })).body.task;
  await call('POST', `/physician/patients/${amina.id}/instructions`, drParsa.token, { body: 'آب بیشتر' });
  await call('POST', '/doctors/guidance', amina.token, { physicianId: drParsa.id, body: 'پرسش' });
  // Her inbox mixes what the physician sent and what she asked, so the two ids are told apart by
  // `direction`, not by position.
  const inbox = (await call('GET', '/doctors/instructions', amina.token)).body.instructions;
  // Bahar is the only one who asked Dr Parsa, so the first request is hers.
  const request = (await call('GET', '/physician/care-requests', drParsa.token)).body.requests[0];
  return {
    token: {
      amina: amina.token,
      bahar: bahar.token,
      drParsa: drParsa.token,
      drQods: drQods.token,
      applicant: applicant.token,
    },
    id: { amina: amina.id, bahar: bahar.id, drParsa: drParsa.id, drQods: drQods.id, applicant: applicant.id },
    ids: {
      connection: connectionId!,
      plan: plan.id,
      item: plan.items[0].id,
      lab: plan.labs[0].id,
      task: task.id,
      instruction: inbox.find((entry: { direction: string }) => entry.direction !== 'patient_to_doctor').id,
    },
    ids2: {
      question: inbox.find((entry: { direction: string }) => entry.direction === 'patient_to_doctor').id,
      request: request.id,
    },
  };
}

/**
 * `path` is a function because the ids exist only after the world has been built, while the table
 * is written beforehand. A row without a `message` checks the status alone.
 */
type Case = [
  label: string,
  who: Who,
  method: string,
  path: (w: World) => string,
  body: unknown,
  status: number,
  message?: string,
];

const A = (w: World) => w.id.amina;
/**
 * The refusals follow a pattern. A record addressed by its own id answers 404 to someone it does
 * not belong to, just as a malformed id does, so its existence is not revealed. A physician route
 * that names a patient answers 403 when her consent is lacking. Rows expecting 200 use the same
 * routes with the rightful person, which shows that the refusals come from who is asking and not
 * from a wrong path or body.
 */
const CASES: Case[] = [
  // A patient reaches only her own records.
  ['her own item', 'amina', 'POST', (w) => `/doctors/care-plan-items/${w.ids.item}/complete`, undefined, 200],
  ['another’s item', 'bahar', 'POST', (w) => `/doctors/care-plan-items/${w.ids.item}/complete`, undefined, 404],
  ['another’s task', 'bahar', 'POST', (w) => `/doctors/tasks/${w.ids.task}/complete`, undefined, 404],
  ['another’s instruction', 'bahar', 'POST', (w) => `/doctors/instructions/${w.ids.instruction}/read`, undefined, 404],
  [
    'another’s renewal',
    'bahar',
    'POST',
    (w) => `/doctors/connections/${w.ids.connection}/renew`,
    { accessLevel: 'continuous' },
    404,
  ],
  ['another’s revocation', 'bahar', 'POST', (w) => `/doctors/connections/${w.ids.connection}/revoke`, undefined, 404],
  ['an id that is no number', 'amina', 'POST', () => '/doctors/tasks/x1/complete', undefined, 404],
  // A physician writes only to a patient whose consent lets him in now.
  [
    'his patient’s instruction',
    'drParsa',
    'POST',
    (w) => `/physician/patients/${A(w)}/instructions`,
    { body: 'ب' },
    200,
  ],
  [
    'another’s patient: instruction',
    'drQods',
    'POST',
    (w) => `/physician/patients/${A(w)}/instructions`,
    { body: 'ب' },
    403,
    NO_ACCESS,
  ],
  [
    'another’s patient: task',
    'drQods',
    'POST',
    (w) => `/physician/patients/${A(w)}/tasks`,
    { title: 'ت' },
    403,
    NO_ACCESS,
  ],
  [
    'another’s patient: plan',
    'drQods',
    'POST',
    (w) => `/physician/patients/${A(w)}/care-plans`,
    { title: 'ب', items: [] },
    403,
    NO_ACCESS,
  ],
  [
    'another’s patient: review',
    'drQods',
    'POST',
    (w) => `/physician/patients/${A(w)}/mark-reviewed`,
    undefined,
    403,
    NO_ACCESS,
  ],
  [
    'a patient not connected',
    'drParsa',
    'POST',
    (w) => `/physician/patients/${w.id.bahar}/tasks`,
    { title: 'ت' },
    403,
    NO_ACCESS,
  ],
  // Only his own plans, and only what is addressed to him.
  ['another’s plan', 'drQods', 'POST', (w) => `/physician/care-plans/${w.ids.plan}/complete`, undefined, 404],
  [
    'another’s lab',
    'drQods',
    'POST',
    (w) => `/physician/care-plan-labs/${w.ids.lab}/status`,
    { status: 'uploaded' },
    404,
  ],
  [
    'his own lab',
    'drParsa',
    'POST',
    (w) => `/physician/care-plan-labs/${w.ids.lab}/status`,
    { status: 'uploaded' },
    200,
  ],
  [
    'another’s care request',
    'drQods',
    'POST',
    (w) => `/physician/care-requests/${w.ids2.request}/accept`,
    undefined,
    404,
  ],
  [
    'another’s care request declined',
    'drQods',
    'POST',
    (w) => `/physician/care-requests/${w.ids2.request}/decline`,
    {},
    404,
  ],
  ['another’s question read', 'drQods', 'POST', (w) => `/physician/guidance/${w.ids2.question}/read`, undefined, 404],
  [
    'another’s question replied',
    'drQods',
    'POST',
    (w) => `/physician/guidance/${w.ids2.question}/reply`,
    { body: 'پ' },
    404,
  ],
  [
    'his own question replied',
    'drParsa',
    'POST',
    (w) => `/physician/guidance/${w.ids2.question}/reply`,
    { body: 'پ' },
    200,
  ],
  // No verified physician record: every physician request but apply and me is refused.
  ['an applicant’s me', 'applicant', 'GET', () => '/physician/me', undefined, 200],
  ['an applicant’s profile', 'applicant', 'PUT', () => '/physician/me', { city: 'یزد' }, 200],
  ['an applicant’s patients', 'applicant', 'GET', () => '/physician/patients', undefined, 403, NOT_VERIFIED],
  ['an applicant’s guidance', 'applicant', 'GET', () => '/physician/guidance', undefined, 403, NOT_VERIFIED],
  ['an applicant’s vacation', 'applicant', 'PUT', () => '/physician/vacation', { clear: true }, 403, NOT_VERIFIED],
  ['a patient’s care requests', 'amina', 'GET', () => '/physician/care-requests', undefined, 403, NOT_VERIFIED],
  ['a patient’s write', 'bahar', 'POST', (w) => `/physician/patients/${A(w)}/tasks`, { title: 'ت' }, 403, NOT_VERIFIED],
  ['a patient’s plans', 'amina', 'GET', () => '/physician/care-plans', undefined, 403, NOT_VERIFIED],
  // A question goes only to her primary physician or one her consent lets in.
  ['a question to her primary physician', 'amina', 'POST', () => '/doctors/guidance', 'drParsa', 200],
  ['a question to a connected physician', 'bahar', 'POST', () => '/doctors/guidance', 'drQods', 200],
  [
    'a question to a stranger',
    'amina',
    'POST',
    () => '/doctors/guidance',
    'drQods',
    403,
    'پرسش را فقط برای پزشک مراقبت خود یا پزشکی که به پرونده‌تان دسترسی دارد می‌توانید بفرستید',
  ],
  ['a question to an applicant', 'bahar', 'POST', () => '/doctors/guidance', 'applicant', 404],
];

describe('who reaches which care records', () => {
  // Every row as seven values: a shorter row would hand the test a callback where its message stands.
  const rows = CASES.map(([label, who, method, path, body, status, message]) => {
    const row: Required<Case> = [label, who, method, path, body, status, message ?? ''];
    return row;
  });
  // The title takes the first two values, the label and who asks, as in "another’s item: bahar".
  it.each(rows)('%s: %s', async (_label, who, method, path, body, status, message) => {
    // Built anew for every row, so an item completed or a question answered in one case cannot
    // affect another.
    const w = await world();
    // A string body names the physician to ask, since his id is unknown when the table is written:
    // 'drQods' becomes a question carrying the id of Dr Qods.
    const sent = typeof body === 'string' ? { physicianId: w.id[body as Who], body: 'سؤال' } : body;
    const answer = await call(method, path(w), w.token[who], sent);
    expect(answer.status).toBe(status);
    // Tells the two kinds of 403 apart, which the status alone could not.
    if (message) expect(answer.body.message).toBe(message);
  });

  it('lets a revoked consent shut the physician out, and a refusal change nothing', async () => {
    const w = await world();
    // The answers to these two requests are not looked at, since the table already covers their
    // 404s. What counts is whether the stored records stayed as they were.
    await call('POST', `/physician/care-plan-labs/${w.ids.lab}/status`, w.token.drQods, { status: 'reviewed' });
    await call('POST', `/doctors/care-plan-items/${w.ids.item}/complete`, w.token.bahar);
    // Read as Amina, the owner, so that the check sees the records themselves and not another
    // refusal.
    const plan = (await call('GET', '/doctors/care-plans', w.token.amina)).body.plans[0];
    // The statuses a new item and a new lab start with; "reviewed" or a completed item here would
    // mean a refused request had still written.
    expect([plan.items[0].status, plan.labs[0].status]).toEqual(['open', 'requested']);

    // Dr Parsa gave her a task while the world was built, so the 403 that follows can only come
    // from this revocation, which holds from the very next request.
    await call('POST', `/doctors/connections/${w.ids.connection}/revoke`, w.token.amina);
    const write = await call('POST', `/physician/patients/${w.id.amina}/tasks`, w.token.drParsa, { title: 'ت' });
    expect(write).toMatchObject({ status: 403, body: { message: NO_ACCESS } });
    // Her primary physician still hears her questions.
    const asked = await call('POST', '/doctors/guidance', w.token.amina, { physicianId: w.id.drParsa, body: 'سؤال' });
    // Being primary is enough for a question, even with the consent gone. Without either, the same
    // request is the 403 of "a question to a stranger" above.
    expect(asked.status).toBe(200);
  });
});
