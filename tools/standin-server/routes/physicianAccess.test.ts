/** @jest-environment node */
import { DAY_MS } from '../care/records';
import { standinForEachTest } from '../testing/standinTestKit';

/**
 * The server's clock. It is handed over as a function that reads this variable, so assigning to it
 * moves the server's time at once.
 */
let now = Date.parse('2025-03-10T08:00:00Z');
const standin = standinForEachTest({ otpCode: '24680', now: () => now });
const { call } = standin;
// The expiry rows push the clock forward; without this reset the tests after them would start on a
// later day.
beforeEach(() => {
  now = Date.parse('2025-03-10T08:00:00Z');
});

/**
 * In English: "You do not have access to this patient's record". The text is written out here, so
 * a change of the server's wording fails these tests.
 */
const NO_ACCESS = 'به پرونده این بیمار دسترسی ندارید';
/**
 * In English: "This section is only for verified physicians; your physician account has not been
 * verified yet".
 */
const NOT_VERIFIED = 'این بخش فقط برای پزشکان تأییدشده است؛ حساب پزشکی شما هنوز تأیید نشده است';

type Who = 'amina' | 'bahar' | 'drParsa' | 'drQods';
/**
 * Tokens and ids that exist only once the server has been filled. That is why the rows below hold
 * functions of a World and not finished paths.
 */
interface World {
  token: Record<Who, string>;
  id: Record<Who, number>;
  connection: number;
  plan: number;
  lab: number;
  template: { parsa: number; qods: number };
  question: number;
}

/**
 * Amina consents for a week to Dr Parsa, who gave her a plan with a lab, a
 * task and an instruction; Bahar consents to Dr Qods. Each physician keeps a
 * template, and each patient asked her own physician a question.
 */
async function world(): Promise<World> {
  // Both physicians come first, because each consent below needs a physician's id.
  const drParsa = await standin.physician('09120000030', 'دکتر پارسا');
  const drQods = await standin.physician('09120000031', 'دکتر قدس');
  const amina = await standin.signUp('09120000040');
  const bahar = await standin.signUp('09120000041');
  // The consent that the expiry and revocation rows end. Its connection id is kept for the revoke
  // call.
  const { connectionId } = await standin.careOf(amina.token, drParsa.id, { accessLevel: 'one_time' });
  await standin.careOf(bahar.token, drQods.id);
  // The plan must carry a lab, since the lab rows use the id of its first one.
  const plan = (
    await call('POST', `/physician/patients/${amina.id}/care-plans`, drParsa.token, {
      title: 'برنامه',
      items: [{ title: 'پیاده‌روی' }],
      labs: [{ label: 'فریتین' }],
    })
  ).body.plan;
  await call('POST', `/physician/patients/${amina.id}/tasks`, drParsa.token, { title: 'دما' });
  // Run once with each physician's token, so each owns one template, and a list holding the
  // other's would show.
  const template = async (token: string) =>
    (await call('POST', '/physician/plan-templates', token, { title: 'قالب', items: [{ title: 'خواب' }] })).body
      .template.id as number;
  const question = (await call('POST', '/doctors/guidance', amina.token, { physicianId: drParsa.id, body: 'پرسش' }))
    .body.question;
  // Bahar's question puts one under the other physician too; no row uses its id, so it is not
  // kept.
  await call('POST', '/doctors/guidance', bahar.token, { physicianId: drQods.id, body: 'پرسش' });
  return {
    token: { amina: amina.token, bahar: bahar.token, drParsa: drParsa.token, drQods: drQods.token },
    id: { amina: amina.id, bahar: bahar.id, drParsa: drParsa.id, drQods: drQods.id },
    connection: connectionId!,
    plan: plan.id,
    lab: plan.labs[0].id,
    template: { parsa: await template(drParsa.token), qods: await template(drQods.token) },
    question: question.id,
  };
}

/**
 * The open state runs the first table. The two ended states share the second, so an expired
 * consent and a revoked one must be answered alike.
 */
type Consent = 'open' | 'expired' | 'revoked';
/**
 * One request and what it must get. Path and body are worked out from the World when the test
 * runs. Without an answer, the status alone is checked.
 */
type Case = [
  label: string,
  who: Who,
  method: string,
  path: (w: World) => string,
  body: ((w: World) => unknown) | undefined,
  status: number,
  answer?: (w: World) => object,
];

/**
 * Short forms for the two patients' ids: A is Dr Parsa's patient, B is Dr Qods's.
 */
const A = (w: World) => w.id.amina;
const B = (w: World) => w.id.bahar;
/**
 * Functions, so that they fit the answer slot of a Case as they stand.
 */
const denied = () => ({ message: NO_ACCESS });
const notVerified = () => ({ message: NOT_VERIFIED });

/**
 * The middle three members of a Case, in the same order, so an Ask can be spread between the
 * sender and the status. Completing the plan, for example, gets 404 for Dr Qods while consent is
 * open and 403 for Dr Parsa once it has ended.
 */
type Ask = [method: string, path: (w: World) => string, body: ((w: World) => unknown) | undefined];

/** The requests several rows make, named once: the same asks meet other answers by who sends them and when. */
const ASK: Record<
  'list' | 'summary' | 'report' | 'plansOfHers' | 'applyToHer' | 'completePlan' | 'advanceLab' | 'replyQuestion',
  Ask
> = {
  list: ['GET', () => '/physician/patients', undefined],
  summary: ['GET', (w) => `/physician/patients/${A(w)}/summary`, undefined],
  report: ['GET', (w) => `/physician/patients/${A(w)}/report.html`, undefined],
  plansOfHers: ['GET', (w) => `/physician/care-plans?patientId=${A(w)}`, undefined],
  applyToHer: ['POST', (w) => `/physician/plan-templates/${w.template.parsa}/apply`, (w) => ({ patientId: A(w) })],
  completePlan: ['POST', (w) => `/physician/care-plans/${w.plan}/complete`, undefined],
  advanceLab: ['POST', (w) => `/physician/care-plan-labs/${w.lab}/status`, () => ({ status: 'uploaded' })],
  replyQuestion: ['POST', (w) => `/physician/guidance/${w.question}/reply`, () => ({ body: 'پ' })],
};

/** Amina's consent to Dr Parsa in force. */
const WHILE_OPEN: Case[] = [
  [
    'his list holds only his patient',
    'drParsa',
    ...ASK.list,
    200,
    (w) => ({
      patients: [{ patientId: A(w), accessible: true }],
    }),
  ],
  [
    'the other list holds only hers',
    'drQods',
    ...ASK.list,
    200,
    (w) => ({
      patients: [{ patientId: B(w), accessible: true }],
    }),
  ],
  ['his patient’s summary', 'drParsa', ...ASK.summary, 200],
  ['another’s summary', 'drQods', ...ASK.summary, 403, denied],
  ['a summary by no id', 'drParsa', 'GET', () => '/physician/patients/x1/summary', undefined, 403, denied],
  ['his patient’s report', 'drParsa', ...ASK.report, 200],
  ['another’s report', 'drParsa', 'GET', (w) => `/physician/patients/${B(w)}/report.html`, undefined, 403, denied],
  [
    'his plans of her',
    'drParsa',
    ...ASK.plansOfHers,
    200,
    (w) => ({
      plans: [{ id: w.plan }],
    }),
  ],
  [
    'plans of another’s patient',
    'drQods',
    ...ASK.plansOfHers,
    200,
    () => ({
      plans: [],
    }),
  ],
  [
    'tasks of another’s patient',
    'drQods',
    'GET',
    (w) => `/physician/tasks?patientId=${A(w)}`,
    undefined,
    200,
    () => ({
      tasks: [],
    }),
  ],
  [
    'his templates only',
    'drQods',
    'GET',
    () => '/physician/plan-templates',
    undefined,
    200,
    (w) => ({
      templates: [{ id: w.template.qods }],
    }),
  ],
  ['his template to his patient', 'drParsa', ...ASK.applyToHer, 200],
  [
    'his template to another’s patient',
    'drParsa',
    'POST',
    (w) => `/physician/plan-templates/${w.template.parsa}/apply`,
    (w) => ({ patientId: String(B(w)) }),
    403,
    denied,
  ],
  [
    'another’s template',
    'drQods',
    'POST',
    (w) => `/physician/plan-templates/${w.template.parsa}/apply`,
    (w) => ({ patientId: B(w) }),
    404,
  ],
  ['another’s plan completed', 'drQods', ...ASK.completePlan, 404],
  ['another’s lab advanced', 'drQods', ...ASK.advanceLab, 404],
  ['another’s question answered', 'drQods', ...ASK.replyQuestion, 404],
  ['another’s question read', 'drQods', 'POST', (w) => `/physician/guidance/${w.question}/read`, undefined, 404],
  ['his own question answered', 'drParsa', ...ASK.replyQuestion, 200],
  // No patient reaches the chart, not even her own.
  ['a patient’s own summary', 'amina', ...ASK.summary, 403, notVerified],
  ['a patient’s report', 'amina', ...ASK.report, 403, notVerified],
  ['a patient’s templates', 'bahar', 'GET', () => '/physician/plan-templates', undefined, 403, notVerified],
  [
    'a patient’s template',
    'bahar',
    'POST',
    () => '/physician/plan-templates',
    () => ({ title: 'ق', items: [{ title: 'م' }] }),
    403,
    notVerified,
  ],
  ['a patient’s apply', 'amina', ...ASK.applyToHer, 403, notVerified],
];

/** The same requests of Dr Parsa once her consent has ended, by its time or by her. */
const ONCE_ENDED: Case[] = [
  [
    'her row stays, shut',
    'drParsa',
    ...ASK.list,
    200,
    (w) => ({
      patients: [{ patientId: A(w), accessible: false }],
    }),
  ],
  ['the summary', 'drParsa', ...ASK.summary, 403, denied],
  ['the report', 'drParsa', ...ASK.report, 403, denied],
  [
    'an instruction',
    'drParsa',
    'POST',
    (w) => `/physician/patients/${A(w)}/instructions`,
    () => ({ body: 'ب' }),
    403,
    denied,
  ],
  ['a task', 'drParsa', 'POST', (w) => `/physician/patients/${A(w)}/tasks`, () => ({ title: 'ت' }), 403, denied],
  [
    'a plan',
    'drParsa',
    'POST',
    (w) => `/physician/patients/${A(w)}/care-plans`,
    () => ({ title: 'ب', items: [{ title: 'م' }] }),
    403,
    denied,
  ],
  ['a template applied', 'drParsa', ...ASK.applyToHer, 403, denied],
  ['her plan completed', 'drParsa', ...ASK.completePlan, 403, denied],
  ['her lab advanced', 'drParsa', ...ASK.advanceLab, 403, denied],
  ['her plans listed', 'drParsa', ...ASK.plansOfHers, 200, () => ({ plans: [] })],
  ['her tasks listed', 'drParsa', 'GET', () => '/physician/tasks', undefined, 200, () => ({ tasks: [] })],
];

/**
 * Brings the consent into the state a row asks for, after the World is built.
 */
const endConsent: Record<Consent, (w: World) => Promise<void>> = {
  open: async () => {},
  expired: async () => {
    // Eight days outlast the week's consent: the clock goes from 10 March to 18 March.
    now += 8 * DAY_MS;
  },
  revoked: async (w) => {
    // Amina's own token is sent, as the revocation is hers to make.
    await call('POST', `/doctors/connections/${w.connection}/revoke`, w.token.amina);
  },
};

// Every row at full length: a shorter one would hand the test a callback where its answer stands.
const full = (consent: Consent, [label, who, method, path, body, status, answer]: Case) =>
  [consent, label, who, method, path, body ?? null, status, answer ?? null] as const;
/**
 * Each row of the second table runs twice, once for each way the consent can end.
 */
const ROWS = [
  ...WHILE_OPEN.map((row) => full('open', row)),
  ...ONCE_ENDED.map((row) => full('expired', row)),
  ...ONCE_ENDED.map((row) => full('revoked', row)),
];

describe('who reaches a patient’s chart, plans and templates', () => {
  // The two placeholders take the consent and the label; the other columns stay out of the test's
  // name.
  it.each(ROWS)('%s consent, %s', async (consent, _label, who, method, path, body, status, answer) => {
    // Built anew for each row, so a row that completes a plan or answers a question cannot change
    // what the next one meets. It has to come before the consent ends, because the plan and the
    // task are made under an open consent.
    const w = await world();
    await endConsent[consent](w);
    // A null body is passed on as undefined, which is how rows without a body make their request.
    const got = await call(method, path(w), w.token[who], body?.(w));
    expect(got.status).toBe(status);
    // Extra properties are allowed, but arrays must agree in length. A list expected with one
    // patient therefore fails if a second appears, and an expected empty list must be empty.
    if (answer) expect(got.body).toMatchObject(answer(w));
  });
});
