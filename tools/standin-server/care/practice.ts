/**
 * The physician's practice as his dashboard, onboarding, payouts and starter
 * kit read it, all drawn from the care network's own rows: nothing here is
 * stored twice, apart from the steps he marked and the fees he earned.
 */
import QRCode from 'qrcode';

import { escapeHtml } from '../../../src/cycle/engine/htmlText';
import { normalizePublicWebHost } from '../../../src/data/api/publicAddresses';
import type { StandinDb } from '../db';
import { ratingOf } from './directory';
import {
  guidanceRequestJson,
  isAccessible,
  isoDay,
  monthlyReview,
  onVacation,
  type ConnectionRow,
  type InboxRow,
  type PhysicianRow,
} from './records';

/** What a physician earns for one month of a patient's care, paid once her monthly review is done. */
export const CARE_FEE_TOMAN = 350000;
/**
 * payoutsJson reports this beside the pending total. One fee of 350000 stays below it, and two,
 * 700000, reach it.
 */
export const PAYOUT_MINIMUM_TOMAN = 500000;
/** The review list starts this many days before a review falls due. */
const REVIEW_SOON_DAYS = 7;
/**
 * The window for access that is about to end in the upcoming follow-ups. Follow-up days of care
 * plans are listed however far ahead they lie.
 */
const FOLLOW_UP_DAYS = 14;
/**
 * Counts connections, newest first, including those that no longer give access.
 */
const RECENT_PATIENTS = 10;
/**
 * Caps only the listed requests; openGuidanceCount still counts every open question.
 */
const GUIDANCE_ROWS = 20;

/** The two steps the app marks itself; the others follow from his record. */
export const APP_MARKED_STEPS = ['qrSharedHint', 'tutorialSeen'] as const;

/**
 * Each statement creates its table only when it is absent, so a second call changes nothing. For
 * the same reason, editing a column here does not alter a table that already exists.
 */
export function openPracticeTables(db: StandinDb): void {
  // The key of physician and step is what lets markStep insert blindly and still keep one row per
  // step.
  db.exec(`CREATE TABLE IF NOT EXISTS physician_onboarding (
     physician_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     step TEXT NOT NULL, done_at TEXT NOT NULL,
     PRIMARY KEY (physician_id, step)
   )`);
  // The UNIQUE constraint is what limits recordCareFee to one fee a month for each patient. When a
  // patient's account goes, patient_id becomes null and the earning stays; SQLite treats nulls as
  // distinct, so several such rows can share a month.
  db.exec(`CREATE TABLE IF NOT EXISTS physician_payouts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     physician_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     patient_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
     month TEXT NOT NULL, amount INTEGER NOT NULL, status TEXT NOT NULL DEFAULT 'pending', created_at TEXT NOT NULL,
     UNIQUE (physician_id, patient_id, month)
   )`);
  // A closed account leaves this behind, so closing it again answers as the first time did.
  db.exec(`CREATE TABLE IF NOT EXISTS closed_physicians (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, closed_at TEXT NOT NULL
   )`);
}

export function markStep(db: StandinDb, physicianId: number, step: string, at: string): void {
  // A repeated mark is ignored, so done_at keeps the time of the first one. The step name is not
  // checked here, and onboardingJson takes no notice of names it does not look for.
  db.prepare('INSERT OR IGNORE INTO physician_onboarding (physician_id, step, done_at) VALUES (?, ?, ?)').run(
    physicianId,
    step,
    at,
  );
}

/**
 * A field of blanks counts as not filled in.
 */
const present = (value: string | null) => value !== null && value.trim() !== '';
/**
 * The query must return one row with its number under the alias `n`, as an aggregate without GROUP
 * BY does. Parameters are either positional values or one object for named ones, as the count of
 * patients helped uses.
 */
const count = (db: StandinDb, sql: string, ...params: unknown[]) =>
  db.prepare<unknown[], { n: number }>(sql).get(...params)!.n;
/**
 * Cuts a day such as 2024-03-15 to 2024-03, the text form in which months are stored and compared
 * throughout.
 */
const monthOf = (day: string) => day.slice(0, 7);

/** The answer of GET "/physician/onboarding". */
export function onboardingJson(db: StandinDb, me: PhysicianRow, now: number) {
  const marked = new Set(
    db
      .prepare<[number], { step: string }>('SELECT step FROM physician_onboarding WHERE physician_id = ?')
      .all(me.user_id)
      .map((row) => row.step),
  );
  // The profile steps are worked out from his record on each call, so emptying a field undoes its
  // step, while a marked step stays. A set care capacity completes availabilitySet without any
  // mark.
  const steps = {
    profileComplete: present(me.specialty) && present(me.clinic_name) && present(me.city),
    hoursSet: present(me.visiting_hours),
    starterKitDownloaded: marked.has('starterKitDownloaded'),
    qrSharedHint: marked.has('qrSharedHint'),
    tutorialSeen: marked.has('tutorialSeen'),
    availabilitySet: marked.has('availabilitySet') || me.care_capacity !== null,
  };
  // Six steps fold into four groups of 25 percent each, and a group counts only when all of it is
  // done. A full profile with hours, a seen tutorial and a downloaded kit without the QR hint make
  // two groups, so 50.
  const done = [
    steps.profileComplete && steps.hoursSet,
    steps.starterKitDownloaded && steps.qrSharedHint,
    steps.tutorialSeen,
    steps.availabilitySet,
  ].filter(Boolean).length;
  const current = carePatients(db, me.user_id).length;
  // Null means that no limit is set, and `available` is then null as well rather than 0. A limit
  // lowered beneath the present number, say 5 with 7 patients, gives 0 and not -2.
  const limit = me.care_capacity;
  return {
    steps,
    percent: done * 25,
    capacity: { limit, current, available: limit === null ? null : Math.max(0, limit - current) },
    vacation: { active: onVacation(me, now), until: me.vacation_until },
  };
}

/**
 * The whole row is handed to monthlyReview, which works from these fields, so a column dropped
 * from the query below would reach it as undefined.
 */
interface CarePatient {
  patient_id: number;
  physician_id: number;
  name: string | null;
  since_day: string;
  reviewed_day: string | null;
}

/**
 * The rows of primary_care decide who counts as a care patient. The capacity in onboarding and the
 * dashboard's reviews and percentages all start from this list, so a change of its condition moves
 * all of them.
 */
const carePatients = (db: StandinDb, physicianId: number) =>
  db
    .prepare<[number], CarePatient>(
      `SELECT patient_id, physician_id, users.name, since_day, reviewed_day FROM primary_care JOIN users ON users.id = patient_id
       WHERE physician_id = ? ORDER BY patient_id`,
    )
    .all(physicianId);

type Priority = 'high' | 'medium' | 'low';
/**
 * A lower number is more urgent. Both the raising of a priority and the sorting below compare
 * these ranks.
 */
const RANK: Record<Priority, number> = { high: 0, medium: 1, low: 2 };
interface Reason {
  code: string;
  label: string;
}

/** One row per patient, her reasons in the order they were found, her most urgent priority. */
class PatientRows {
  /**
   * Keyed by patient, so several findings about her collect in one row. A Map keeps insertion
   * order, which makes the order of the calls to `add` the order of the list.
   */
  private rows = new Map<number, { name: string | null; priority: Priority; reasons: Reason[] }>();
  add(patientId: number, name: string | null, reason: Reason, priority: Priority = 'medium') {
    const row = this.rows.get(patientId);
    if (!row) this.rows.set(patientId, { name, priority, reasons: [reason] });
    else {
      row.reasons.push(reason);
      // A priority can only rise: low followed by high ends as high, and high followed by low
      // stays high.
      if (RANK[priority] < RANK[row.priority]) row.priority = priority;
    }
  }
  /**
   * Without priorities the field is left out and the rows stay in the order they were added.
   */
  list(withPriority: boolean) {
    const rows = [...this.rows.entries()].map(([patientId, row]) => ({
      id: patientId,
      patientId,
      name: row.name,
      reasons: row.reasons,
      ...(withPriority ? { priority: row.priority } : {}),
    }));
    // The sort is stable, so patients of equal priority keep the order in which they were first
    // added.
    return withPriority ? rows.sort((a, b) => RANK[a.priority!] - RANK[b.priority!]) : rows;
  }
}

/** The whole answer of GET "/physician/dashboard". */
export function dashboardJson(db: StandinDb, me: PhysicianRow, now: number) {
  const id = me.user_id;
  // Days are handled as YYYY-MM-DD text in the whole function, so comparing the strings compares
  // the dates.
  const today = isoDay(now);
  const month = monthOf(today);
  // Closed or expired connections are read as well, because the total and the recent patients
  // include them. Whatever needs present access filters with isAccessible.
  const connections = db
    .prepare<[number], ConnectionRow & { name: string | null }>(
      `SELECT doctor_connections.*, users.name FROM doctor_connections JOIN users ON users.id = patient_id
       WHERE physician_id = ? ORDER BY doctor_connections.id DESC`,
    )
    .all(id);
  // The review is worked out once per patient, so the lists, the queue and the counts below all
  // judge her by the same result.
  const care = carePatients(db, id).map((row) => ({ ...row, review: monthlyReview(row, now) }));

  const todaysCases = new PatientRows();
  // A patient never reviewed is listed however far off her due day is; the others enter seven days
  // ahead or when late. The filter returns a new array, so sorting it leaves `care` in its own
  // order.
  const monthlyReviews = care
    .filter((row) => row.review.neverReviewed || row.review.daysUntilDue <= REVIEW_SOON_DAYS)
    .sort((a, b) => a.review.dueOn.localeCompare(b.review.dueOn))
    .map((row) => ({
      id: row.patient_id,
      patientId: row.patient_id,
      name: row.name,
      dueDate: row.review.dueOn,
      reasons: [
        row.review.overdue
          ? { code: 'review_overdue', label: 'بازبینی ماهانه عقب افتاده' }
          : row.review.neverReviewed
            ? { code: 'review_first', label: 'نخستین بازبینی ماهانه' }
            : { code: 'review_due', label: 'بازبینی ماهانه نزدیک است' },
      ],
    }));
  for (const row of care) {
    // Only a due day that is past or today makes a case for today. A first review still some days
    // off appears in monthlyReviews alone.
    if (row.review.daysUntilDue < 0) {
      todaysCases.add(row.patient_id, row.name, { code: 'review_overdue', label: 'بازبینی ماهانه عقب افتاده' });
    } else if (row.review.daysUntilDue === 0) {
      todaysCases.add(row.patient_id, row.name, { code: 'review_due_today', label: 'بازبینی ماهانه امروز' });
    }
  }

  const plans = db
    .prepare<[number], { id: number; patient_id: number; name: string | null; follow_up_at: string | null }>(
      `SELECT care_plans.id, patient_id, users.name, follow_up_at FROM care_plans JOIN users ON users.id = patient_id
       WHERE physician_id = ? AND status = 'active' ORDER BY care_plans.id`,
    )
    .all(id);
  // An entry has either the dueDate of a plan or the expiresAt of a connection, and its id is the
  // patient's. She can therefore appear twice, once for each.
  const followUps: { id: number; patientId: number; name: string | null; dueDate?: string; expiresAt?: string }[] = [];
  for (const plan of plans) {
    // A missing day becomes the empty string and fails the pattern, as does any text not starting
    // with a date, so the plan is skipped. Only a padded date may pass, since the comparisons with
    // `today` work on text.
    const day = plan.follow_up_at?.slice(0, 10) ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) continue;
    // Today falls in both lists. If today is 2024-05-10, a plan for the 9th is only a case for
    // today, one for the 10th is in both, and one for the 11th is only an upcoming follow-up.
    if (day <= today) {
      todaysCases.add(plan.patient_id, plan.name, { code: 'follow_up', label: 'پیگیری برنامه مراقبت' });
    }
    if (day >= today)
      followUps.push({ id: plan.patient_id, patientId: plan.patient_id, name: plan.name, dueDate: day });
  }

  const queue = new PatientRows();
  for (const row of care) {
    if (row.review.overdue) {
      queue.add(row.patient_id, row.name, { code: 'review_overdue', label: 'بازبینی ماهانه عقب افتاده' }, 'high');
    }
  }
  // The status of the plan is not asked for, so an uploaded result still waits in the queue after
  // its plan was replaced.
  const labs = db
    .prepare<[number], { patient_id: number; name: string | null; label: string }>(
      `SELECT patient_id, users.name, care_plan_labs.label FROM care_plan_labs
       JOIN care_plans ON care_plans.id = plan_id JOIN users ON users.id = patient_id
       WHERE physician_id = ? AND care_plan_labs.status = 'uploaded' ORDER BY care_plan_labs.id`,
    )
    .all(id);
  for (const lab of labs) {
    // Each lab adds its own reason, so two uploaded results give one patient row with two reasons.
    queue.add(lab.patient_id, lab.name, { code: 'lab_uploaded', label: `نتیجه ${lab.label} منتظر بررسی` });
  }
  // A question without a status counts as open. There is no LIMIT because the unread and open
  // counts in the stats need the full list; it is cut only for the answer.
  const questions = db
    .prepare<[number], InboxRow>(
      `SELECT * FROM doctor_instructions WHERE physician_id = ? AND direction = 'patient_to_doctor'
       AND COALESCE(status, 'open') = 'open' ORDER BY id DESC`,
    )
    .all(id);
  const nameOf = (patientId: number) =>
    db.prepare<[number], { name: string | null }>('SELECT name FROM users WHERE id = ?').get(patientId)?.name ?? null;
  for (const question of questions) {
    queue.add(question.user_id, nameOf(question.user_id), { code: 'question_open', label: 'پرسش بی‌پاسخ' });
  }
  for (const link of connections) {
    // Access without an end date never appears as ending, and access already closed is no longer
    // news.
    if (!isAccessible(link, now) || link.expires_at === null) continue;
    const left = link.expires_at - now;
    // The two windows overlap: with 10 days left she appears only among the follow-ups, with 5
    // also in the queue. The priority is low, so this reason never pushes her above one with an
    // unread lab or question.
    if (left <= REVIEW_SOON_DAYS * 24 * 60 * 60_000) {
      queue.add(link.patient_id, link.name, { code: 'access_ending', label: 'دسترسی رو به پایان' }, 'low');
    }
    if (left <= FOLLOW_UP_DAYS * 24 * 60 * 60_000) {
      const expiresAt = new Date(link.expires_at).toISOString();
      followUps.push({ id: link.patient_id, patientId: link.patient_id, name: link.name, expiresAt });
    }
  }
  // The list mixes plain days with full timestamps. A day is a prefix of any timestamp on it, so
  // on the same date the plan's follow-up comes before the access that ends.
  followUps.sort((a, b) => (a.dueDate ?? a.expiresAt!).localeCompare(b.dueDate ?? b.expiresAt!));
  // Must come after every `queue.add`, since it copies the rows as they stand. Its length counts
  // patients, not reasons.
  const reviewQueue = queue.list(true);

  // The set counts a patient once when she has both a connection and a place in his care.
  const patientIds = new Set([...connections.map((row) => row.patient_id), ...care.map((row) => row.patient_id)]);
  const reviewedThisMonth = care.filter((row) => row.reviewed_day !== null && monthOf(row.reviewed_day) === month);
  // The comparison yields 1 or 0 in SQLite, so its sum counts the items done. Without any item SUM
  // is null, which COALESCE turns into 0.
  const items = db
    .prepare<[number], { done: number; total: number }>(
      `SELECT COALESCE(SUM(care_plan_items.status = 'done'), 0) AS done, COUNT(*) AS total FROM care_plan_items
       JOIN care_plans ON care_plans.id = plan_id WHERE physician_id = ? AND care_plans.status = 'active'`,
    )
    .get(id)!;
  // UNION drops duplicates across its parts, so a patient with a plan, a task and a message counts
  // once. UNION ALL would count her three times. A reply counts for the patient who asked the
  // question.
  const helped = count(
    db,
    `SELECT COUNT(*) AS n FROM (
       SELECT patient_id FROM care_plans WHERE physician_id = @id UNION SELECT patient_id FROM care_tasks WHERE physician_id = @id
       UNION SELECT user_id FROM doctor_instructions WHERE physician_id = @id AND direction = 'doctor_to_patient'
       UNION SELECT question.user_id FROM guidance_replies JOIN doctor_instructions AS question ON question.id = question_id
         WHERE guidance_replies.physician_id = @id)`,
    { id },
  );
  // With nothing to measure the answer is null, not 0 percent, so an empty practice does not look
  // like one that has fallen behind. 2 of 3 gives 67.
  const percent = (part: number, whole: number) => (whole === 0 ? null : Math.round((part / whole) * 100));
  // The fee sum takes this month's rows whatever their status, and the plans created this month
  // include those replaced since, while activeCarePlans counts only the ones in force.
  const stats = {
    totalPatients: patientIds.size,
    activeConnections: connections.filter((row) => isAccessible(row, now)).length,
    reviewQueueCount: reviewQueue.length,
    careFeeThisMonth: count(
      db,
      'SELECT COALESCE(SUM(amount), 0) AS n FROM physician_payouts WHERE physician_id = ? AND month = ?',
      id,
      month,
    ),
    careCapacity: me.care_capacity,
    carePatients: care.length,
    monthlyReviewDueCount: monthlyReviews.length,
    monthlyReviewCompletionPercent: percent(reviewedThisMonth.length, care.length),
    patientsReviewedThisMonth: reviewedThisMonth.length,
    activeCarePlans: plans.length,
    carePlansCreatedThisMonth: count(
      db,
      'SELECT COUNT(*) AS n FROM care_plans WHERE physician_id = ? AND substr(created_at, 1, 7) = ?',
      id,
      month,
    ),
    carePlanCompletionPercent: percent(items.done, items.total),
    activeCarePatients: care.length,
    patientsHelped: helped,
    ...ratingOf(db, id),
    unreadGuidanceCount: questions.filter((row) => row.physician_read_at === null).length,
    openGuidanceCount: questions.length,
  };
  return {
    stats,
    recentPatients: connections
      .slice(0, RECENT_PATIENTS)
      .map((row) => ({ id: row.patient_id, patientId: row.patient_id, name: row.name })),
    upcomingFollowUps: followUps,
    reviewQueue,
    workspace: { todaysCases: todaysCases.list(false), monthlyReviews },
    guidanceRequests: questions.slice(0, GUIDANCE_ROWS).map((row) => guidanceRequestJson(db, row)),
  };
}

/** Records this month's care fee for her, once a month however often her review is marked. */
export function recordCareFee(db: StandinDb, physicianId: number, patientId: number, now: number): void {
  // A second mark in the same month hits the UNIQUE constraint and is ignored. The amount is
  // written into the row, so a later change of the fee leaves earlier months as they were.
  db.prepare(
    `INSERT OR IGNORE INTO physician_payouts (physician_id, patient_id, month, amount, status, created_at)
     VALUES (?, ?, ?, ?, 'pending', ?)`,
  ).run(physicianId, patientId, monthOf(isoDay(now)), CARE_FEE_TOMAN, new Date(now).toISOString());
}

/** The answer of GET "/physician/payouts": what he earned, what waits, and when it is paid. */
export function payoutsJson(db: StandinDb, physicianId: number, now: number) {
  // The LEFT JOIN keeps a fee whose patient has gone, with a null name. An inner join would drop
  // it from the list and from both totals.
  const rows = db
    .prepare<[number], { id: number; patient_name: string | null; amount: number; status: string; created_at: string }>(
      `SELECT physician_payouts.id, users.name AS patient_name, amount, status, physician_payouts.created_at
       FROM physician_payouts LEFT JOIN users ON users.id = patient_id
       WHERE physician_id = ? ORDER BY physician_payouts.id DESC`,
    )
    .all(physicianId);
  const pending = rows.filter((row) => row.status === 'pending').reduce((sum, row) => sum + row.amount, 0);
  const day = new Date(now);
  // Date.UTC carries a month past December into the next year: in December 2024 the month argument
  // is 12, which gives 2025-01-01. On the first of a month it already names the first of the next.
  const nextMonth = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + 1, 1));
  return {
    schedule: {
      nextPayoutDate: isoDay(nextMonth.getTime()),
      minimumAmount: PAYOUT_MINIMUM_TOMAN,
      pendingTotal: pending,
      messageFa: 'تسویه ماهانه است: وقتی مانده شما به حداقل مبلغ برسد، در تاریخ تسویه بعدی به حساب شما واریز می‌شود.',
    },
    pendingAmount: pending,
    totalEarned: rows.reduce((sum, row) => sum + row.amount, 0),
    transactions: rows.map((row) => ({
      id: row.id,
      description: 'حق مراقبت ماهانه',
      patientName: row.patient_name,
      amount: row.amount,
      status: row.status,
      date: row.created_at.slice(0, 10),
    })),
  };
}

const GUIDE_STYLE =
  'body{font-family:Vazirmatn,Tahoma,sans-serif;direction:rtl;margin:32px;color:#222;line-height:1.8}' +
  'h1{color:#b0306a}.code{font-size:28px;font-weight:bold;letter-spacing:4px}.qr svg{width:220px;height:220px}';

/**
 * Only the title is escaped here. The body goes in as markup, so callers must have escaped each
 * text inside it.
 */
function guidePage(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${GUIDE_STYLE}</style></head><body>${body}</body></html>`;
}

/** The answer of GET "/physician/starter-kit": every text of his own escaped, the QR drawn here. */
export async function starterKitJson(me: PhysicianRow) {
  // The encoding keeps the slug a single path segment, with Persian letters and reserved
  // characters percent-encoded. The QR code, the pages and the social texts share this one value,
  // so they lead to the same place.
  const landingUrl = `https://${normalizePublicWebHost(process.env.EXPO_PUBLIC_WEB_HOST)}/dr/${encodeURIComponent(me.slug)}`;
  const qrSvg = await QRCode.toString(landingUrl, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  // Uses `||` and not `??` because a name of blanks trims to the empty string, which must also
  // fall back.
  const name = me.name?.trim() || 'پزشک شما';
  // The `&&` passes a null or empty value through untouched, so the filter can drop it; a bare
  // template would print its label with "null" after it.
  const lines = [
    me.specialty,
    me.clinic_name,
    me.clinic_address,
    me.city,
    me.clinic_phone && `تلفن: ${me.clinic_phone}`,
    me.visiting_hours && `ساعت‌های ویزیت: ${me.visiting_hours}`,
  ]
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '')
    .map((value) => `<p>${escapeHtml(value)}</p>`)
    .join('');
  const who = `<h1>${escapeHtml(name)}</h1>${lines}`;
  const code = `<p>کد معرفی: <span class="code">${escapeHtml(me.referral_code)}</span></p><p>${escapeHtml(landingUrl)}</p>`;
  // The SVG goes in as markup, since escaping would show its source instead of the picture. It is
  // built only from the encoded landing URL.
  const qr = `<div class="qr">${qrSvg}</div>`;
  // The pages reuse `who`, `code` and `qr`, whose texts are already escaped and must not be
  // escaped again. The social templates are plain text, so his name and code stand in them
  // unescaped.
  return {
    qrSvg,
    referralCode: me.referral_code,
    landingUrl,
    patientGuideHtml: guidePage(
      'راهنمای بیمار',
      `${who}<h2>راهنمای بیمار</h2><ol><li>برنامه زومینو را نصب کنید و وارد شوید.</li><li>در بخش مراقبت، «یافتن پزشک» را باز کنید و کد معرفی زیر را وارد کنید یا کد QR را اسکن کنید.</li><li>سطح دسترسی پزشک به پرونده‌تان را خودتان انتخاب می‌کنید و هر زمان می‌توانید لغوش کنید.</li></ol>${code}`,
    ),
    doctorGuideHtml: guidePage(
      'راهنمای پزشک',
      `${who}<h2>راهنمای پزشک</h2><ol><li>کد QR یا پیوند صفحه‌تان را به بیماران بدهید.</li><li>درخواست‌های مراقبت را از پیشخوان بپذیرید یا رد کنید.</li><li>هر بیمار مراقبت را دست‌کم ماهی یک بار بازبینی کنید.</li></ol>${code}`,
    ),
    posterHtml: guidePage('پوستر مطب', `${who}<h2>با اسکن این کد به پزشک خود متصل شوید</h2>${qr}${code}`),
    brochureHtml: guidePage(
      'بروشور',
      `${who}<h2>همراه سلامت شما، میان دو ویزیت</h2><p>چرخه، علائم و نتایج آزمایش‌هایتان را ثبت کنید و پزشک‌تان آن‌ها را پیش از ویزیت می‌بیند.</p>${qr}${code}`,
    ),
    socialTemplates: [
      {
        platform: 'اینستاگرام',
        text: `بیماران عزیز، از این پس می‌توانید از راه زومینو با من در ارتباط باشید. کد معرفی: ${me.referral_code}\n${landingUrl}`,
      },
      { platform: 'تلگرام', text: `برای اتصال به ${name} در زومینو: ${landingUrl}` },
      { platform: 'واتس‌اپ', text: `کد معرفی من در زومینو: ${me.referral_code}` },
    ],
  };
}
