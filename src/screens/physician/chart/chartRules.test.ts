/*
 * Pins down the chart's pure rules as input and output tables: what each form sends or refuses,
 * which step a lab offers, how the report file is named and addressed, and where typed text is
 * cut. A form check yields either a body or a refusal key, so each case compares the whole result
 * and a stray field in a body fails it. The care plan cases go through a small helper that fills
 * in the blank fields.
 */
import {
  carePlanToSend,
  EMPTY_CARE_PLAN_FORM,
  hasActivePlan,
  instructionToSend,
  labRowText,
  labStep,
  limitBody,
  limitFollowUp,
  limitReply,
  limitTitle,
  patientReportFileName,
  replyToSend,
  shareAddress,
  splitLines,
  taskToSend,
  templateToSend,
} from './chartRules';

describe('the lines of a multi-line field', () => {
  // The inner '\n\n   \n' yields one empty line and one of spaces; both are empty after trimming
  // and are dropped. An empty string splits into one empty line, which goes the same way, leaving
  // no lines.
  it.each<[string, string, string[]]>([
    ['one per line, in order', 'الف\nب\nج', ['الف', 'ب', 'ج']],
    ['blank lines and lines of spaces dropped', 'الف\n\n   \nب\n', ['الف', 'ب']],
    ['a trailing carriage return trimmed', 'الف\r\nب\r', ['الف', 'ب']],
    ['nothing typed', '', []],
  ])('%s', (_name, text, lines) => {
    expect(splitLines(text)).toEqual(lines);
  });
});

describe('what each action sends', () => {
  // The second column holds results, not inputs: the functions run while the table is being built,
  // so one that throws breaks the table rather than a single case.
  it.each<[string, unknown, unknown]>([
    [
      'an instruction with a blank title sends only its body',
      instructionToSend('  ', ' متن '),
      { body: { body: 'متن' } },
    ],
    [
      'an instruction with a title sends both, trimmed',
      instructionToSend(' عنوان ', 'متن'),
      { body: { title: 'عنوان', body: 'متن' } },
    ],
    [
      'a blank instruction body is refused',
      instructionToSend('عنوان', ' \n '),
      { refusal: 'physician.instructionBodyRequired' },
    ],
    [
      'a task sends its title and a filled body',
      taskToSend(' آزمایش ', ' ناشتا '),
      { body: { title: 'آزمایش', body: 'ناشتا' } },
    ],
    ['a task leaves out a blank body', taskToSend('آزمایش', ' '), { body: { title: 'آزمایش' } }],
    [
      'a task with a blank title is refused even with a body',
      taskToSend('  ', 'ناشتا'),
      { refusal: 'physician.taskTitleRequired' },
    ],
    [
      'a template sends its title and item lines',
      templateToSend(' قالب ', 'الف\n\nب'),
      { body: { title: 'قالب', items: [{ title: 'الف' }, { title: 'ب' }] } },
    ],
    [
      'a template without items is refused',
      templateToSend('قالب', ' \n'),
      { refusal: 'physician.templateFieldsRequired' },
    ],
    [
      'a template without a title is refused',
      templateToSend(' ', 'الف'),
      { refusal: 'physician.templateFieldsRequired' },
    ],
    ['a reply sends its trimmed text', replyToSend('7', ' پاسخ '), { body: { id: '7', body: 'پاسخ' } }],
    ['a reply of spaces is refused', replyToSend('7', '   '), { refusal: 'physician.replyBodyRequired' }],
    ['a reply with no question open is refused', replyToSend(null, 'پاسخ'), { refusal: 'physician.replyBodyRequired' }],
  ])('%s', (_name, checked, expected) => {
    expect(checked).toEqual(expected);
  });

  // Starts from a blank form, so a case that names no items or labs is testing them as empty.
  const plan = (fields: Partial<typeof EMPTY_CARE_PLAN_FORM>) => carePlanToSend({ ...EMPTY_CARE_PLAN_FORM, ...fields });

  // Items are sent even when empty, as in the labs-only case, whereas labs, description and
  // follow-up are left out when blank. The follow-up keeps its Persian digits, because it is
  // trimmed but never parsed as a date.
  it.each<[string, Partial<typeof EMPTY_CARE_PLAN_FORM>, unknown]>([
    [
      'a title and only labs: items empty, labs sent',
      { title: 'پیگیری', labs: 'TSH\n\nCBC' },
      { body: { title: 'پیگیری', items: [], labs: [{ label: 'TSH' }, { label: 'CBC' }] } },
    ],
    [
      'a title and only items: no labs key',
      { title: 'پیگیری', items: 'ورزش' },
      { body: { title: 'پیگیری', items: [{ title: 'ورزش' }] } },
    ],
    [
      'a follow-up in Persian digits goes as typed, trimmed',
      { title: 'پ', items: 'الف', followUp: ' ۱۴۰۵/۰۵/۱۵ ', description: ' شرح ' },
      { body: { title: 'پ', description: 'شرح', followUpAt: '۱۴۰۵/۰۵/۱۵', items: [{ title: 'الف' }] } },
    ],
    [
      'a blank description and follow-up are left out',
      { title: 'پ', items: 'الف', followUp: '  ', description: '\n' },
      { body: { title: 'پ', items: [{ title: 'الف' }] } },
    ],
    [
      'a title without item or lab is refused',
      { title: 'پ', items: ' \n ' },
      { refusal: 'physician.carePlanFieldsRequired' },
    ],
    [
      'items without a title are refused',
      { title: '  ', items: 'الف' },
      { refusal: 'physician.carePlanFieldsRequired' },
    ],
  ])('a care plan: %s', (_name, fields, expected) => {
    expect(plan(fields)).toEqual(expected);
  });
});

describe("a lab's step", () => {
  // The steps run from requested to uploaded to reviewed. A null status counts as requested, and a
  // lab without an id has no step whatever its status, since there would be nothing to send it to.
  it.each<[string, { id: string | null; status: string | null }, unknown]>([
    [
      'requested goes to uploaded',
      { id: '1', status: 'requested' },
      { labelKey: 'physician.markLabUploaded', status: 'uploaded' },
    ],
    [
      'no status goes to uploaded',
      { id: '1', status: null },
      { labelKey: 'physician.markLabUploaded', status: 'uploaded' },
    ],
    [
      'uploaded goes to reviewed',
      { id: '1', status: 'uploaded' },
      { labelKey: 'physician.markLabReviewed', status: 'reviewed' },
    ],
    ['reviewed has no step', { id: '1', status: 'reviewed' }, null],
    ['a lab without an id has no step', { id: null, status: 'requested' }, null],
  ])('%s', (_name, lab, step) => {
    expect(labStep(lab)).toEqual(step);
  });

  // The label wins over the analyte when both are present, and a null status drops the parentheses
  // as well.
  it.each<[{ label: string | null; analyte: string | null; status: string | null }, string]>([
    [{ label: 'TSH', analyte: 'tsh', status: 'requested' }, 'TSH (requested)'],
    [{ label: null, analyte: 'ferritin', status: null }, 'ferritin'],
  ])('its row reads %p as %p', (lab, text) => {
    expect(labRowText(lab)).toBe(text);
  });
});

describe('the report file', () => {
  // Each character outside ASCII letters, digits, '_' and '-' becomes one '_'. So '../../' turns
  // into six of them, and the two Persian digits of '۱۲' into two. An empty id also drops the
  // hyphen before the extension.
  it.each<[string | number, string]>([
    [42, 'patient-report-42.html'],
    ['ab_C-9', 'patient-report-ab_C-9.html'],
    ['../../etc/passwd', 'patient-report-______etc_passwd.html'],
    ['۱۲', 'patient-report-__.html'],
    ['a/b\\c', 'patient-report-a_b_c.html'],
    ['', 'patient-report.html'],
  ])('the id %p names %p, never a folder step', (id, name) => {
    expect(patientReportFileName(id)).toBe(name);
    // Stated apart from the exact names, so a row added later is held to the no-slash rule too.
    expect(patientReportFileName(id)).not.toContain('/');
  });

  it.each<[string, string, string]>([
    ['file:///data/docs/r.html', 'android', 'file:///data/docs/r.html'],
    ['/data/docs/r.html', 'android', 'file:///data/docs/r.html'],
    ['file:///var/docs/r.html', 'ios', '/var/docs/r.html'],
  ])('the share address of %p on %s is %p', (path, os, address) => {
    expect(shareAddress(path, os)).toBe(address);
  });
});

describe('the other rules', () => {
  it('asks before replacing only when a loaded plan is active', () => {
    expect(hasActivePlan([{ status: 'completed' }, { status: 'active' }])).toBe(true);
    // A null status is not taken as active, so such a plan does not trigger the question.
    expect(hasActivePlan([{ status: 'completed' }, { status: null }])).toBe(false);
  });

  // Each limiter is paired with its own cap, so swapping two of them in chartRules would fail
  // here.
  it.each<[string, (text: string) => string, number]>([
    ['a title', limitTitle, 200],
    ['a body', limitBody, 4000],
    ['a follow-up', limitFollowUp, 100],
    ['a reply', limitReply, 2000],
  ])('caps %s as typed at the length the server takes', (_name, limit, max) => {
    // Five characters over the cap are cut, for example 205 to 200 for a title; text exactly at
    // the cap must keep its full length, which catches a cut one character too early.
    expect(limit('x'.repeat(max + 5))).toHaveLength(max);
    expect(limit('x'.repeat(max))).toHaveLength(max);
  });
});
