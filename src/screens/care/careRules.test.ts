/*
 * Checks the care rules on records built the way the app gets them: each test writes a raw row,
 * passes it through a reader from the data layer, and hands the result to the rule. An expectation
 * therefore covers the reader and the rule together, including what the reader makes of missing
 * fields and of both key spellings, such as `readAt` and `read_at`. Rules that return a
 * translation key are compared by key or by the Persian text `t` gives, so those rows also depend
 * on the Persian wording.
 */
import {
  readCarePlan,
  readDoctorCareStatus,
  readDoctorConnections,
  readDoctorInstructions,
  sameCareId,
} from '@/data/values';
import { t } from '@/i18n';

import {
  accessLevelLabel,
  askablePhysicians,
  canRevoke,
  cardPhysician,
  connectionStatusBadge,
  guidanceToSend,
  isUnread,
  keptChoice,
  labText,
  limitGuidanceBody,
  markedRead,
  monthlyReviewLine,
  needsReadMark,
  nextLabStatus,
  renewStartLevel,
  shownOpenItems,
  splitPlans,
} from './careRules';

/**
 * The row is spread after the default id, so a test can override it. The `!` holds only while the
 * reader keeps a row that has nothing but an id.
 */
const connection = (row: object) => readDoctorConnections({ connections: [{ id: 1, ...row }] })[0]!;
const entry = (row: object) =>
  readDoctorInstructions({ instructions: [{ id: 1, body: 'متن', ...row }] }).instructions[0]!;

describe('connections', () => {
  it.each([
    ['active', 'فعال', 'success', true],
    ['expired', 'منقضی', 'danger', true],
    ['revoked', 'لغو شده', 'grey', false],
    ['Active', 'لغو شده', 'grey', true],
    [null, 'لغو شده', 'grey', true],
  ])('status %p shows %p in %p; revoke offered: %p', (status, text, tone, revoke) => {
    const badge = connectionStatusBadge(status);
    // The match is exact, so "Active" and null both fall through to the revoked badge. `canRevoke`
    // looks only for "revoked" itself, which is why those two rows show the revoked text and still
    // offer revoking.
    expect([t(badge.key), badge.tone]).toEqual([text, tone]);
    expect(canRevoke(connection({ status }))).toBe(revoke);
  });

  it.each([
    ['one_time', 'یکبار مصرف', 'one_time'],
    ['continuous', 'دائمی', 'continuous'],
    ['weekly', 'weekly', 'follow_up_3m'],
    [undefined, '', 'follow_up_3m'],
  ])('level %p is labelled %p and renews from %p', (accessLevel, label, start) => {
    const row = connection({ accessLevel });
    expect(accessLevelLabel(row.accessLevel, t)).toBe(label);
    // An unknown level is treated differently by the two rules: "weekly" is shown as it came, but
    // the picker can only start at a level it lists, so renewing starts at three months.
    expect(renewStartLevel(row)).toBe(start);
  });

  it('draws the card from `doctor` before `physician`, and ids compare by their text', () => {
    // Both physicians carry id 7 and differ in name, so the name alone tells which field won.
    const row = connection({ doctor: { id: 7, name: 'دکتر الف' }, physician: { id: 7, name: 'دکتر ب' } });
    expect(cardPhysician(row)?.name).toBe('دکتر الف');
    expect(cardPhysician(connection({ physician: { name: 'دکتر ب' } }))?.name).toBe('دکتر ب');
    // Ids are compared as text, not as numbers: 7 equals '7', but '7' and '07' differ. Two missing
    // ids do not match, so records without an id are not taken for the same one.
    expect([sameCareId(7, '7'), sameCareId('7', '07'), sameCareId(null, null)]).toEqual([true, false, false]);
  });
});

describe('the monthly review', () => {
  it.each([
    [{ neverReviewed: true, overdue: true, daysUntilDue: -3 }, 'home.careReviewPendingFirst', undefined],
    [{ overdue: true, daysUntilDue: -4 }, 'home.careReviewOverdue', 4],
    [{ overdue: true }, 'home.careReviewOverdue', 0],
    [{ overdue: false, daysUntilDue: 0 }, 'home.careReviewDueToday', undefined],
    [{ daysUntilDue: null }, 'home.careReviewDueToday', undefined],
    [{ daysUntilDue: 12 }, 'home.careReviewNext', 12],
    [{ overdue: false, daysUntilDue: -2 }, 'home.careReviewNext', 0],
  ])('%j reads %s with %p days', (review, key, days) => {
    const status = readDoctorCareStatus({ monthlyReview: review });
    // The order of the rules decides: a first review wins over overdue in the first row. Overdue
    // takes the absolute count, so -4 gives 4, while a negative count that is not overdue is
    // raised to 0. Without a count the days are 0, which reads as due today unless overdue is set.
    expect(monthlyReviewLine(status.monthlyReview!)).toEqual(days === undefined ? { key } : { key, days });
  });
});

describe('plans, items and labs', () => {
  // Titles carry the original position, so the expected lists show which items were dropped and
  // that the order held.
  const items = (statuses: string[]) => statuses.map((status, i) => ({ id: i + 1, title: `step ${i + 1}`, status }));

  it('splits plans by status exactly, keeping the order, and counts a missing progress as 0', () => {
    const plans = [{ status: 'active' }, { status: 'Active' }, { status: 'replaced' }, {}].map(readCarePlan);
    const { active, finished } = splitPlans(plans);
    // Only the exact "active" counts as active; "Active", "replaced" and the plan without a status
    // all land in finished. `plans[3]` is the empty row, which shows the progress default.
    expect([active.length, finished.length, plans[3]!.progressPercent]).toEqual([1, 3, 0]);
  });

  it('shows the first five open items; "Done" in another case stays open', () => {
    const plan = readCarePlan({ items: items(['done', 'open', 'Done', 'open', 'done', 'open', 'open', 'open']) });
    // Steps 1 and 5 are done, leaving 2, 3, 4, 6, 7 and 8. The cut to five comes after the filter,
    // so step 8 drops out and done items use up no places.
    expect(shownOpenItems(plan).map((item) => item.title)).toEqual(['step 2', 'step 3', 'step 4', 'step 6', 'step 7']);
    expect(shownOpenItems(readCarePlan({}))).toEqual([]);
  });

  it.each([
    [{ id: 1, status: 'requested' }, 'uploaded'],
    [{ id: 1, status: 'due' }, 'uploaded'],
    [{ id: 1, status: '' }, 'uploaded'],
    [{ id: 1, status: 'uploaded' }, 'reviewed'],
    [{ id: 1, status: 'reviewed' }, null],
    [{ status: 'requested' }, null],
  ])('lab %j steps to %p', (lab, next) => {
    // The last row has a status that could move on but no id, and the missing id alone stops the
    // step.
    expect(nextLabStatus(readCarePlan({ labs: [lab] }).labs![0]!)).toBe(next);
  });

  it('names a lab by its label, else its analyte', () => {
    const labs = readCarePlan({ labs: [{ label: 'TSH' }, { label: '', analyte: 'Ferritin' }] }).labs!;
    expect(labs.map(labText)).toEqual(['TSH', 'Ferritin']);
  });
});

describe('read states', () => {
  it.each([
    ['a question without replies', { direction: 'patient_to_doctor' }, false, true],
    [
      'a question with an unread reply',
      { direction: 'patient_to_doctor', replies: [{ id: 1, readAt: 'x' }, { id: 2 }] },
      true,
      true,
    ],
    [
      'a question whose replies are read',
      { direction: 'patient_to_doctor', isRead: false, replies: [{ read_at: 'x' }] },
      false,
      true,
    ],
    ['an instruction flagged read', { isRead: true }, false, false],
    ['an instruction with is_read false and a read time', { is_read: false, readAt: '2025-01-01' }, true, true],
    ['an instruction with neither flag nor time', {}, true, true],
    ['an instruction with only a read time', { read_at: '2025-01-01' }, false, false],
  ])('%s: unread %p, read mark on a tap %p', (_, row, unread, mark) => {
    // For a question only the replies' read times count, so its own `isRead: false` is ignored,
    // yet a tap sends a mark for every question. For an instruction the flag beats the time: false
    // with a read time is still unread.
    expect([isUnread(entry(row)), needsReadMark(entry(row))]).toEqual([unread, mark]);
  });

  it('marks an entry read on the phone, keeping read times it had', () => {
    const question = entry({ direction: 'patient_to_doctor', replies: [{ id: 1, readAt: 'earlier' }, { id: 2 }] });
    const marked = markedRead(question, 'now');
    expect([marked.isRead, marked.readAt, marked.replies!.map((reply) => reply.readAt)]).toEqual([
      true,
      'now',
      ['earlier', 'now'],
    ]);
    // Setting the read time alone would not be enough here, because a false flag outranks it;
    // `markedRead` has to turn the flag to true as well.
    expect(isUnread(markedRead(entry({ is_read: false }), 'now'))).toBe(false);
  });
});

describe('the physicians she can ask', () => {
  const status = (primaryPhysician: object | null) => readDoctorCareStatus({ primaryPhysician });
  // The ids added here belong to the connections, not to the physicians. A row with only a name is
  // still skipped, since a connection's own id is not used as a physician's.
  const connections = (rows: object[]) =>
    readDoctorConnections({ connections: rows.map((row, i) => ({ id: i + 1, ...row })) });

  it.each([
    ['nobody', null, [], []],
    ['the primary physician without a name', { id: 3 }, [], [['3', 'پزشک من']]],
    ['a primary physician without an id is left out', { name: 'دکتر الف' }, [], []],
    [
      'one physician as primary and connected: first, with the later name',
      { id: 3, name: 'دکتر الف' },
      [
        { physicianId: 5, doctor: { name: 'دکتر ب' } },
        { physicianId: '3', status: 'revoked', physician: { name: 'دکتر الف بهرامی' } },
      ],
      [
        ['3', 'دکتر الف بهرامی'],
        ['5', 'دکتر ب'],
      ],
    ],
    [
      'ids from physician, then doctor; names from physician, doctor, then the connection',
      null,
      [
        { physician: { id: 8 }, doctor: { id: 9, name: 'دکتر ج' } },
        { doctor: { id: 9 }, name: 'دکتر د' },
      ],
      [
        ['8', 'دکتر ج'],
        ['9', 'دکتر د'],
      ],
    ],
    ['a connection without a name or an id is skipped', null, [{ physicianId: 4, name: '  ' }, { name: 'دکتر ه' }], []],
  ])('%s', (_, primary, rows, expected) => {
    const list = askablePhysicians(status(primary), connections(rows), t('doctors.currentDoctorBadge'));
    // Ids come out as text, which lets the primary's 3 and the connection's '3' meet under one map
    // key. Setting a key again keeps its place, so the order stays 3, 5 while the name becomes the
    // connection's. The revoked status does not remove him.
    expect(list.map((p) => [p.id, p.name])).toEqual(expected);
  });

  it('keeps a chosen physician, else takes the first', () => {
    const list = [{ id: '3', name: 'الف' }];
    // The choice '9' is kept although the list does not hold it, so a choice made before the list
    // changes is not replaced.
    expect([keptChoice('9', list), keptChoice(null, list), keptChoice(null, [])]).toEqual(['9', '3', null]);
  });
});

describe('the ask sheet', () => {
  it.each([
    [null, '', 'سؤال', { refusal: 'doctors.askGuidanceNeedDoctor' }],
    ['3', 'عنوان', '   ', { refusal: 'doctors.askGuidanceBodyRequired' }],
    ['3', '   ', ' سؤال ', { fields: { physicianId: '3', body: 'سؤال' } }],
    ['3', ' عنوان ', 'سؤال', { fields: { physicianId: '3', title: 'عنوان', body: 'سؤال' } }],
  ])('physician %p, title %p, body %p', (physicianId, title, body, expected) => {
    // A title of spaces is left out of the fields altogether rather than sent blank, whereas a
    // body of spaces refuses the whole question.
    expect(guidanceToSend(physicianId, title, body)).toEqual(expected);
  });

  it('caps the body at 2,000 characters without splitting a pair', () => {
    expect(limitGuidanceBody('ا'.repeat(2100))).toHaveLength(2000);
    // The emoji takes two UTF-16 units, making 2,001 in all. A plain cut at 2,000 would leave half
    // of the pair, so the whole character goes and 1,999 remain.
    expect(limitGuidanceBody('ا'.repeat(1999) + '😀')).toHaveLength(1999);
  });
});
