/*
 * Feeds raw answers through `readDoctorCareStatus` into `summarizeCare` and checks the flags that
 * Home's content is chosen from. Reading and summarizing are tested together, so snake-case names,
 * missing statuses and values of the wrong type are covered too.
 */
import { readDoctorCareStatus } from '@/state';

import { summarizeCare } from './careStatus';

const summary = (answer: unknown) => summarizeCare(readDoctorCareStatus(answer));

describe('the care summary of Home', () => {
  // A missing status counts as something to do, for an item as for a lab, while an unlisted one
  // such as `reviewed` does not. Lab statuses are compared in lower case, so `Due` matches `due`.
  // Items or labs that are no lists give false, and an answer that is no record reads as having no
  // physician, so a choice is needed.
  it.each<[string, unknown, Partial<ReturnType<typeof summarizeCare>>]>([
    [
      'no physician and no request: a choice is needed',
      { primaryPhysician: null, pendingCareRequest: null },
      { hasPrimaryPhysician: false, pendingRequest: false, needsDoctorSelection: true },
    ],
    [
      'a physician, but the programme waits for a choice',
      { primaryPhysician: { name: 'دکتر رضایی' }, zumiCare: { needsDoctorSelection: true } },
      { hasPrimaryPhysician: true, needsDoctorSelection: true },
    ],
    [
      'a request that waits, in snake case',
      { pending_care_request: { physician_name: 'دکتر احمدی' } },
      { pendingRequest: true, needsDoctorSelection: false },
    ],
    [
      'items all done and a lab of another status',
      {
        primaryPhysician: { name: 'x' },
        activeCarePlan: { items: [{ title: 'a', status: 'done' }], labs: [{ status: 'reviewed' }] },
      },
      { careTaskDue: false, labNeedsAttention: false },
    ],
    [
      'a lab without a status, an item without one',
      { primaryPhysician: { name: 'x' }, activeCarePlan: { items: [{ title: 'a' }], labs: [{ name: 'CBC' }] } },
      { careTaskDue: true, labNeedsAttention: true },
    ],
    ['a lab "Due" in capitals', { activeCarePlan: { labs: [{ status: 'Due' }] } }, { labNeedsAttention: true }],
    [
      'items and labs that are no lists',
      { activeCarePlan: { items: 'x', labs: {} } },
      { careTaskDue: false, labNeedsAttention: false },
    ],
    ['an answer that is no record', 'oops', { hasPrimaryPhysician: false, needsDoctorSelection: true }],
  ])('%s', (_name, answer, expected) => {
    // A partial match: each row names just the flags it is about, and the others may have any
    // value.
    expect(summary(answer)).toMatchObject(expected);
  });
});
