/** @jest-environment node */
import { PREGNANCY_MEDICATION_RULES } from '../../../src/state/medications/pregnancyMedicationRules';
import { standinForEachTest } from '../testing/standinTestKit';

/**
 * Checks the medication warnings through real requests: a user signs up, pushes schedules and
 * perhaps cycle settings, then asks for warnings. The expected texts come from the app's own rule
 * table, so a change of wording there does not break these tests.
 */
const OTP = '13579';
/**
 * The texts are taken by position, so the first rule must stay the one matching ibuprofen and the
 * second the one matching vitamin A.
 */
const NSAID = PREGNANCY_MEDICATION_RULES[0]!.messageFa;
const VITAMIN_A = PREGNANCY_MEDICATION_RULES[1]!.messageFa;
const { call, signUp } = standinForEachTest({ otpCode: OTP });

const schedule = (id: string, name: string, isActive = true) => ({ id, name, scheduleTimes: ['08:00'], isActive });

/**
 * With null settings no cycle push is made, so the user has no settings row at all and the route
 * answers as for someone not pregnant.
 */
async function userWith(phone: string, settings: Record<string, unknown> | null, schedules: object[]) {
  const { token } = await signUp(phone);
  await call('POST', '/sync/medications', token, { schedules, deletedIds: [] });
  if (settings) await call('POST', '/sync/cycle', token, { settings, logs: [], history: [], resolvedSummary: null });
  return token;
}

const warningsOf = async (token: string) => (await call('GET', '/wellness/medication-warnings', token)).body;

describe('GET /wellness/medication-warnings', () => {
  it('needs a valid bearer token', async () => {
    expect((await call('GET', '/wellness/medication-warnings', 'no-such-session')).status).toBe(401);
  });

  // The schedules are pushed out of name order to show the sorting. Of the four, one is inactive
  // and one matches no rule, which leaves two warnings.
  it("warns a pregnant user of her active schedules in the server's field names, by name order", async () => {
    const token = await userWith('09120000001', { pregnancyDueDate: '2025-09-01', cycleLength: 28 }, [
      schedule('m2', 'Vitamin AD'),
      schedule('m1', 'Ibuprofen 400'),
      schedule('m3', 'ناپروکسن', false),
      schedule('m4', 'آهن'),
    ]);
    expect(await warningsOf(token)).toEqual({
      warnings: [
        { severity: 'warning', type: 'pregnancy', medication: 'Ibuprofen 400', message_fa: NSAID },
        { severity: 'warning', type: 'pregnancy', medication: 'Vitamin AD', message_fa: VITAMIN_A },
      ],
    });
  });

  it.each([
    ['no cycle settings', null],
    ['a cycle mode other than a pregnancy', { cycleMode: 'ttc', cycleLength: 28 }],
  ])('answers an empty list with %s', async (_label, settings) => {
    const token = await userWith('09120000002', settings, [schedule('m1', 'Ibuprofen')]);
    expect(await warningsOf(token)).toEqual({ warnings: [] });
  });

  // Both users push the same schedule id, so a key without the user id would mix their rows.
  it("reads only the signed-in user's records, a cycle mode of pregnancy counting as one", async () => {
    const pregnant = await userWith('09120000003', { cycleMode: 'pregnant' }, [schedule('m1', 'Retinol')]);
    const other = await userWith('09120000004', null, [schedule('m1', 'Retinol')]);
    expect(((await warningsOf(pregnant)).warnings as unknown[]).length).toBe(1);
    expect(await warningsOf(other)).toEqual({ warnings: [] });
  });
});
