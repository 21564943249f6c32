/**
 * The patient's lab results with one attachment each. Every route serves the
 * result's owner only; the attachment is also served to a physician whose
 * consent is in force and shares labs, since his chart shows her labs.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import { isAccessible, type ConnectionRow } from '../care/records';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';

export const LAB_ATTACHMENT_MAX_BYTES = 5 * 1024 * 1024;
export const LAB_LABEL_MAX = 100;
export const LAB_NOTES_MAX = 1000;
/**
 * Limit for the value, the unit and both reference bounds. The analyte key may be twice as long,
 * 80.
 */
const SHORT_MAX = 40;

/** Attachments are served under the API path with a session, never under a public name. */
const attachmentPath = (id: number) => `/api/orvel/labs/${id}/attachment`;

/** The catalogue the form offers as chips; a blood group and a smear have no unit. */
export const LAB_ANALYTES = [
  { key: 'hemoglobin', label: 'هموگلوبین', unit: 'g/dL' },
  { key: 'ferritin', label: 'فریتین', unit: 'ng/mL' },
  { key: 'tsh', label: 'TSH', unit: 'mIU/L' },
  { key: 'vitamin_d', label: 'ویتامین D', unit: 'ng/mL' },
  { key: 'vitamin_b12', label: 'ویتامین B12', unit: 'pg/mL' },
  { key: 'fasting_glucose', label: 'قند خون ناشتا', unit: 'mg/dL' },
  { key: 'hba1c', label: 'HbA1c', unit: '%' },
  { key: 'fsh', label: 'FSH', unit: 'mIU/mL' },
  { key: 'lh', label: 'LH', unit: 'mIU/mL' },
  { key: 'amh', label: 'AMH', unit: 'ng/mL' },
  { key: 'estradiol', label: 'استرادیول', unit: 'pg/mL' },
  { key: 'progesterone', label: 'پروژسترون', unit: 'ng/mL' },
  { key: 'prolactin', label: 'پرولاکتین', unit: 'ng/mL' },
  { key: 'testosterone', label: 'تستوسترون', unit: 'ng/dL' },
  { key: 'blood_group', label: 'گروه خونی' },
  { key: 'pap_smear', label: 'پاپ اسمیر' },
] as const;

/**
 * lab_id is the primary key of the attachments, which keeps them to one per result and is what the
 * upload's ON CONFLICT relies on. IF NOT EXISTS leaves a table that is already there untouched, so
 * a column added here does not reach an existing database.
 */
const LAB_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS lab_results (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     analyte TEXT NOT NULL, analyte_label_fa TEXT, test_date TEXT NOT NULL, value TEXT NOT NULL, unit TEXT,
     reference_min TEXT, reference_max TEXT, cycle_day INTEGER, notes TEXT, created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS lab_attachments (
     lab_id INTEGER PRIMARY KEY REFERENCES lab_results(id) ON DELETE CASCADE,
     mime TEXT NOT NULL, bytes BLOB NOT NULL, created_at TEXT NOT NULL
   )`,
];

/**
 * The length limits are written into the texts from the constants, in Persian digits, so 1000
 * reads ۱٬۰۰۰. The cycle day range is typed out by hand and has to be kept in step with readLab.
 */
const LAB_MESSAGES = {
  notFound: 'آزمایش پیدا نشد',
  analyteRequired: 'نوع آزمایش را انتخاب کنید',
  valueRequired: 'مقدار را وارد کنید',
  dateInvalid: 'تاریخ آزمایش نامعتبر است',
  labelTooLong: `نام آزمایش حداکثر ${LAB_LABEL_MAX.toLocaleString('fa-IR')} نویسه است`,
  notesTooLong: `یادداشت حداکثر ${LAB_NOTES_MAX.toLocaleString('fa-IR')} نویسه است`,
  fieldTooLong: `مقدار، واحد و محدوده هر کدام حداکثر ${SHORT_MAX.toLocaleString('fa-IR')} نویسه است`,
  cycleDayInvalid: 'روز چرخه باید عددی بین ۱ و ۳۶۶ باشد',
  attachmentMissing: 'فایلی فرستاده نشد',
  attachmentType: 'فقط تصویر JPEG، PNG یا WebP یا فایل PDF پذیرفته می‌شود',
  deleted: 'آزمایش حذف شد',
} as const;

/** The kinds accepted, recognised by their first bytes rather than by what the client claims. */
const ATTACHMENT_KINDS: { mime: string; matches: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    // A buffer shorter than eight bytes gives a shorter slice, which is simply unequal; nothing
    // throws.
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/webp',
    // Bytes 4 to 7 hold the RIFF chunk's size, which differs from file to file, so they are
    // skipped.
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { mime: 'application/pdf', matches: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

/**
 * A row as SELECT_LAB returns it. has_attachment is no column of the table but the 0 or 1 computed
 * by EXISTS.
 */
export interface LabRow {
  id: number;
  user_id: number;
  analyte: string;
  analyte_label_fa: string | null;
  test_date: string;
  value: string;
  unit: string | null;
  reference_min: string | null;
  reference_max: string | null;
  cycle_day: number | null;
  notes: string | null;
  has_attachment: number;
}

/**
 * Tells whether an attachment exists without loading its bytes, which matters when a whole list is
 * read. Callers append their own WHERE clause.
 */
const SELECT_LAB = `SELECT lab_results.*, EXISTS (SELECT 1 FROM lab_attachments WHERE lab_id = lab_results.id) AS has_attachment
  FROM lab_results`;

/**
 * Leaves null columns out of the JSON, so a result without a unit has no `unit` key. The
 * attachment itself is never included, only the path to fetch it from.
 */
function labJson(row: LabRow) {
  const optional = (key: string, value: string | number | null) => (value === null ? {} : { [key]: value });
  return {
    id: row.id,
    analyte: row.analyte,
    ...optional('analyteLabelFa', row.analyte_label_fa),
    testDate: row.test_date,
    value: row.value,
    ...optional('unit', row.unit),
    ...optional('referenceMin', row.reference_min),
    ...optional('referenceMax', row.reference_max),
    ...optional('cycleDay', row.cycle_day),
    ...optional('notes', row.notes),
    ...(row.has_attachment ? { attachmentUrl: attachmentPath(row.id) } : {}),
  };
}

/**
 * A body that has passed readLab: texts are trimmed and within their limits, and null means the
 * field was not given.
 */
interface LabValues {
  analyte: string;
  analyteLabelFa: string | null;
  testDate: string;
  value: string;
  unit: string | null;
  referenceMin: string | null;
  referenceMax: string | null;
  cycleDay: number | null;
  notes: string | null;
}

/**
 * Days and months must be zero-padded. That fixed width lets the list sort test_date as plain text
 * and still come out in date order.
 */
const ISO_DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** A text or number field as stored text; blank is absent. */
function textOf(value: unknown): string | null | undefined {
  // There are three outcomes, and callers must keep null and undefined apart: text for a usable
  // value, null for an absent one, undefined for a wrong type. So ' 2.5 ' gives '2.5', 4 gives
  // '4', '  ' gives null, and { n: 1 } gives undefined.
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The body's fields, or the Persian refusal of the first that is wrong. */
function readLab(body: unknown): { lab: LabValues } | { refusal: string } {
  // An array is also of type 'object', so it needs its own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { refusal: MESSAGES.invalidInput };
  const b = body as Record<string, unknown>;
  const fields = {
    analyte: textOf(b.analyte),
    analyteLabelFa: textOf(b.analyteLabelFa),
    value: textOf(b.value),
    unit: textOf(b.unit),
    referenceMin: textOf(b.referenceMin),
    referenceMax: textOf(b.referenceMax),
    notes: textOf(b.notes),
  };
  // Wrong types are refused before missing fields. A value of { n: 1 } thus gets the general
  // message and not "enter the value". Past this line no field is undefined, which is what the
  // cast below relies on.
  if (Object.values(fields).includes(undefined)) return { refusal: MESSAGES.invalidInput };
  const { analyte, analyteLabelFa, value, unit, referenceMin, referenceMax, notes } = fields as Record<
    keyof typeof fields,
    string | null
  >;
  if (!analyte) return { refusal: LAB_MESSAGES.analyteRequired };
  if (!value) return { refusal: LAB_MESSAGES.valueRequired };
  // The date does not go through textOf, so it is not trimmed: a space on either side is refused.
  if (typeof b.testDate !== 'string' || !ISO_DAY.test(b.testDate)) return { refusal: LAB_MESSAGES.dateInvalid };
  // `length` counts UTF-16 units, and a label that was not given counts as 0.
  if (analyte.length > SHORT_MAX * 2 || (analyteLabelFa?.length ?? 0) > LAB_LABEL_MAX) {
    return { refusal: LAB_MESSAGES.labelTooLong };
  }
  if ((notes?.length ?? 0) > LAB_NOTES_MAX) return { refusal: LAB_MESSAGES.notesTooLong };
  if ([value, unit, referenceMin, referenceMax].some((text) => (text?.length ?? 0) > SHORT_MAX)) {
    return { refusal: LAB_MESSAGES.fieldTooLong };
  }
  // Missing and null both mean no cycle day. It is not converted from text, so 12 is accepted
  // while '12' is refused, as are 0, 367 and 1.5.
  const cycleDay = b.cycleDay ?? null;
  if (cycleDay !== null && !(Number.isInteger(cycleDay) && (cycleDay as number) >= 1 && (cycleDay as number) <= 366)) {
    return { refusal: LAB_MESSAGES.cycleDayInvalid };
  }
  return {
    lab: {
      analyte,
      analyteLabelFa,
      testDate: b.testDate,
      value,
      unit,
      referenceMin,
      referenceMax,
      cycleDay: cycleDay as number | null,
      notes,
    },
  };
}

/**
 * Fifteen digits stay below JavaScript's largest exact integer, 9007199254740991, so Number()
 * cannot round one id into another. Signs, decimals and blanks do not match.
 */
const ID = /^[0-9]{1,15}$/;

/** Her result by the path's id; another user's, or none, is undefined. */
function ownLab(db: StandinDb, userId: number, idText: string): LabRow | undefined {
  // A malformed id looks the same to the caller as an unknown one, so the routes answer both with
  // 404.
  if (!ID.test(idText)) return undefined;
  return db
    .prepare<[number, number], LabRow>(`${SELECT_LAB} WHERE lab_results.id = ? AND user_id = ?`)
    .get(Number(idText), userId);
}

/** Whether this user is a physician her consent lets in now, with her labs shared. */
function physicianSeesLabs(db: StandinDb, physicianId: number, patientId: number, now: number): boolean {
  // No role is checked here: a user counts as the physician only through a connection row that
  // names him as such for this patient.
  const row = db
    .prepare<[number, number], ConnectionRow & { scope: string }>(
      'SELECT * FROM doctor_connections WHERE physician_id = ? AND patient_id = ?',
    )
    .get(physicianId, patientId);
  // Access is judged at `now`, so a consent that has run out stops working with the next request.
  if (!row || !isAccessible(row, now)) return false;
  try {
    // Only a literal true shares the labs. A scope without the key, or with the text 'true', does
    // not.
    return (JSON.parse(row.scope) as { labs?: unknown }).labs === true;
  } catch {
    // A scope that cannot be read refuses access and does not fail the request.
    return false;
  }
}

export function registerLabRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  for (const statement of LAB_SCHEMA) db.exec(statement);
  const session = sessionRequired(db);
  // The order has to match the column lists of both the INSERT and the UPDATE below. The values
  // are bound by position, so a swap would store them in the wrong columns without an error.
  const write = (lab: LabValues) => [
    lab.analyte,
    lab.analyteLabelFa,
    lab.testDate,
    lab.value,
    lab.unit,
    lab.referenceMin,
    lab.referenceMax,
    lab.cycleDay,
    lab.notes,
  ];

  app.get('/labs', session, async (request) => {
    // Results of the same test day are ordered by id, so the one added last comes first.
    const rows = db
      .prepare<[number], LabRow>(`${SELECT_LAB} WHERE user_id = ? ORDER BY test_date DESC, id DESC`)
      .all(signedIn(request).id);
    return { labs: rows.map(labJson), analytes: LAB_ANALYTES };
  });

  app.post('/labs', session, async (request, reply) => {
    const read = readLab(request.body);
    if ('refusal' in read) return reply.code(422).send({ message: read.refusal });
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO lab_results (user_id, analyte, analyte_label_fa, test_date, value, unit, reference_min,
           reference_max, cycle_day, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(signedIn(request).id, ...write(read.lab), new Date(ctx.now()).toISOString());
    // Reads the new row back so that the answer has the same shape as an entry of the list. It was
    // just inserted for this user, hence the non-null assertion.
    const row = ownLab(db, signedIn(request).id, String(lastInsertRowid))!;
    return { lab: labJson(row) };
  });

  app.put<{ Params: { id: string } }>('/labs/:id', session, async (request, reply) => {
    const user = signedIn(request);
    // Ownership comes before the body, so another user's result answers 404 even when the body is
    // invalid.
    const own = ownLab(db, user.id, request.params.id);
    if (!own) return reply.code(404).send({ message: LAB_MESSAGES.notFound });
    const read = readLab(request.body);
    if ('refusal' in read) return reply.code(422).send({ message: read.refusal });
    // Overwrites all nine fields, so one left out of the body becomes null. created_at and the
    // attachment are not touched. The id alone is enough in the WHERE clause, since ownLab has
    // already tied it to this user.
    db.prepare(
      `UPDATE lab_results SET analyte = ?, analyte_label_fa = ?, test_date = ?, value = ?, unit = ?, reference_min = ?,
         reference_max = ?, cycle_day = ?, notes = ? WHERE id = ?`,
    ).run(...write(read.lab), own.id);
    return { lab: labJson(ownLab(db, user.id, String(own.id))!) };
  });

  app.delete<{ Params: { id: string } }>('/labs/:id', session, async (request, reply) => {
    const own = ownLab(db, signedIn(request).id, request.params.id);
    if (!own) return reply.code(404).send({ message: LAB_MESSAGES.notFound });
    // The attachment row goes through ON DELETE CASCADE, which SQLite applies only while foreign
    // keys are enabled on the connection.
    db.prepare('DELETE FROM lab_results WHERE id = ?').run(own.id);
    return { message: LAB_MESSAGES.deleted };
  });

  app.post<{ Params: { id: string } }>('/labs/:id/attachment', session, async (request, reply) => {
    const user = signedIn(request);
    const own = ownLab(db, user.id, request.params.id);
    if (!own) return reply.code(404).send({ message: LAB_MESSAGES.notFound });
    // Checked first, because request.parts() throws for a request that is not multipart.
    if (!request.isMultipart()) return reply.code(422).send({ message: LAB_MESSAGES.attachmentMissing });
    let bytes: Buffer | null = null;
    // The first file named 'attachment' is kept. Other files are read and dropped, because the
    // loop does not move on until a file's stream has been consumed.
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'attachment' && bytes === null) bytes = await part.toBuffer();
      else if (part.type === 'file') await part.toBuffer();
    }
    // An empty file is treated like no file at all.
    if (!bytes || bytes.length === 0) return reply.code(422).send({ message: LAB_MESSAGES.attachmentMissing });
    // The type stored, and later served, comes from this match and not from the upload's own
    // header.
    const kind = ATTACHMENT_KINDS.find((k) => k.matches(bytes));
    if (!kind) return reply.code(422).send({ message: LAB_MESSAGES.attachmentType });
    // A second upload overwrites the row in place, so the result keeps one attachment and the same
    // URL.
    db.prepare(
      `INSERT INTO lab_attachments (lab_id, mime, bytes, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (lab_id) DO UPDATE SET mime = excluded.mime, bytes = excluded.bytes, created_at = excluded.created_at`,
    ).run(own.id, kind.mime, bytes, new Date(ctx.now()).toISOString());
    return { lab: labJson(ownLab(db, user.id, String(own.id))!) };
  });

  app.get<{ Params: { id: string } }>('/labs/:id/attachment', session, async (request, reply) => {
    const user = signedIn(request);
    // ownLab does not fit here, because a physician may ask for a result he does not own. The id
    // gets the same check, and the owner is read from the joined row instead.
    const id = ID.test(request.params.id) ? Number(request.params.id) : null;
    const row =
      id === null
        ? undefined
        : db
            .prepare<[number], { user_id: number; mime: string; bytes: Buffer }>(
              `SELECT user_id, mime, bytes FROM lab_attachments JOIN lab_results ON lab_results.id = lab_id
               WHERE lab_id = ?`,
            )
            .get(id);
    // Whoever may not see it learns nothing of whether it exists.
    if (!row || (row.user_id !== user.id && !physicianSeesLabs(db, user.id, row.user_id, ctx.now()))) {
      return reply.code(404).send({ message: LAB_MESSAGES.notFound });
    }
    // no-store keeps the file out of browser and proxy caches, where a copy could outlast the
    // consent or the result.
    return reply.type(row.mime).header('Cache-Control', 'private, no-store').send(row.bytes);
  });
}
