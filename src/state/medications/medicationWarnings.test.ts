/** @jest-environment node */
import { ApiService } from '@/data/api';
import { memoryTokenStore, signInOnStandin } from '@/data/testing/syncTesting';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import type { CycleSettings, MedicationSchedule } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import {
  fetchMedicationWarnings,
  mapServerWarning,
  PREGNANCY_MEDICATION_RULES,
  serverWarnings,
  type MedicationWarning,
} from './medicationWarnings';
import { countsAsPregnant, matchPregnancyRules } from './pregnancyMedicationRules';

/**
 * Taken by position: reordering the rules would swap these two texts and break the expectations
 * below.
 */
const NSAID = PREGNANCY_MEDICATION_RULES[0]!.messageFa;
const VITAMIN_A = PREGNANCY_MEDICATION_RULES[1]!.messageFa;

describe('the pregnancy rules', () => {
  // A row holds a label, the names checked and the expected pairs of name and message. Matching
  // ignores case and finds a token inside a longer word, as in "Vitamin AD".
  it.each<[string, string[], [string, string][]]>([
    ['Ibuprofen 400', ['Ibuprofen 400'], [['Ibuprofen 400', NSAID]]],
    ['a token inside a longer word', ['Vitamin AD'], [['Vitamin AD', VITAMIN_A]]],
    ['the Persian retinol', ['رتینول ۱۰۰۰'], [['رتینول ۱۰۰۰', VITAMIN_A]]],
    [
      'one name matching both rules',
      ['NAPROXEN + retinol'],
      [
        ['NAPROXEN + retinol', NSAID],
        ['NAPROXEN + retinol', VITAMIN_A],
      ],
    ],
    [
      'names in their order',
      ['ایبوپروفن', 'ویتامین آ'],
      [
        ['ایبوپروفن', NSAID],
        ['ویتامین آ', VITAMIN_A],
      ],
    ],
    ['a safe medicine', ['Paracetamol', 'آهن'], []],
  ])('match %s', (_label, names, expected) => {
    // Order counts: names come in the order given, and within a name the rules in theirs.
    // "NAPROXEN + retinol" therefore gives two entries, the first rule's message before the
    // second's.
    expect(matchPregnancyRules(names).map((m) => [m.medication, m.messageFa])).toEqual(expected);
  });

  // A due date alone is enough, and so is either spelling of the mode, "pregnancy" or "pregnant".
  it.each<[Partial<CycleSettings>, boolean]>([
    [{ pregnancyDueDate: '2025-09-01' }, true],
    [{ cycleMode: 'pregnancy' }, true],
    [{ cycleMode: 'pregnant' }, true],
    [{ cycleMode: 'ttc', pregnancyDueDate: '' }, false],
    [{}, false],
  ])('count %p as a pregnancy: %p', (settings, pregnant) => {
    expect(countsAsPregnant(settings)).toBe(pregnant);
  });
});

describe("the server's warnings", () => {
  // A severity other than "warning" reads as "info", so "high" is lowered; `messageFa` wins over
  // `message_fa` when both are there; and a raw value that is no record gives a warning made of
  // defaults alone.
  it.each<[unknown, MedicationWarning]>([
    [
      { severity: 'warning', type: 'pregnancy', medication: 'X', message_fa: 'پیام' },
      { severity: 'warning', type: 'pregnancy', medication: 'X', messageFa: 'پیام' },
    ],
    [
      { severity: 'high', messageFa: 'اول', message_fa: 'دوم' },
      { severity: 'info', type: 'general', medication: '', messageFa: 'اول' },
    ],
    [{ type: '' }, { severity: 'info', type: 'general', medication: '', messageFa: '' }],
    ['text', { severity: 'info', type: 'general', medication: '', messageFa: '' }],
  ])('read %p', (raw, warning) => {
    expect(mapServerWarning(raw)).toEqual(warning);
  });

  // Zero and null mean different things to the caller: an empty list is the server's final answer,
  // while null sends `fetchMedicationWarnings` on to the phone's check. "none" gives null because
  // it is present, so the fallback to an empty list is not used, yet it is no array.
  it.each<[unknown, number | null]>([
    [{ warnings: [{}, {}] }, 2],
    [{ data: { warnings: [{}] } }, 1],
    [{ warnings: [] }, 0],
    [{}, 0],
    [{ warnings: 'none' }, null],
    [{ data: { warnings: {} } }, null],
  ])('in the answer %p are %p', (answer, count) => {
    // `??` keeps a length of 0 as 0; with `||` an empty list would look like null.
    expect(serverWarnings(answer)?.length ?? null).toBe(count);
  });
});

describe('fetchMedicationWarnings', () => {
  const OTP = '24680';
  let server: StandinServer;
  let t: TestDatabase;

  captureLog();

  beforeEach(async () => {
    server = await startStandinServer({ otpCode: OTP });
    t = await openTestDatabase();
  });
  afterEach(async () => {
    await t.close();
    // The offline test has already closed the server, so a second close that rejects must not fail
    // it.
    await server.close().catch(() => undefined);
  });

  // Stores cycle settings and schedules on the phone only; nothing here is sent to the server. Ids
  // follow the position (m0, m1), and a schedule is active unless its override says otherwise.
  const keep = async (settings: Partial<CycleSettings>, schedules: Partial<MedicationSchedule>[]) => {
    await t.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, ...settings });
    for (const [index, over] of schedules.entries()) {
      await t.service.saveMedicationSchedule({
        id: `m${index}`,
        name: '',
        scheduleTimes: ['08:00'],
        isActive: true,
        ...over,
      });
    }
  };
  // No sign-in has filled this token store, so the server is not asked and the phone's check
  // answers.
  const signedOut = () => new ApiService({ baseUrl: server.apiBaseUrl, tokenStore: memoryTokenStore() });
  const warnings = (api: ApiService) => fetchMedicationWarnings({ api, database: t.service });
  const medications = (list: MedicationWarning[]) => list.map((w) => [w.medication, w.type, w.severity]);

  it('takes the empty list of a signed-in user as final, even in a pregnancy with an active ibuprofen', async () => {
    // This would give a warning in the phone's check, so the empty result shows that the check was
    // not run.
    await keep({ pregnancyDueDate: '2025-09-01' }, [{ name: 'Ibuprofen 400' }]);
    const { api } = await signInOnStandin(server.apiBaseUrl, '09120000001', OTP);
    expect(await warnings(api)).toEqual([]);
  });

  it("gives the server's own warnings to a signed-in user", async () => {
    const { api } = await signInOnStandin(server.apiBaseUrl, '09120000002', OTP);
    // Sent straight to the server with nothing kept on the phone, so the warning can come only
    // from there.
    await api.syncMedications([{ id: 'r1', name: 'Retinol', scheduleTimes: ['21:00'], isActive: true }], []);
    await api.syncCycle({ cycleMode: 'pregnancy', cycleLength: 28, periodLength: 5 }, [], [], null);
    expect(await warnings(api)).toEqual([
      { severity: 'warning', type: 'pregnancy', medication: 'Retinol', messageFa: VITAMIN_A },
    ]);
  });

  it('checks on the phone when the server cannot be reached', async () => {
    await keep({ cycleMode: 'pregnant' }, [{ name: 'Ibuprofen 400' }]);
    const { api } = await signInOnStandin(server.apiBaseUrl, '09120000003', OTP);
    // Closed after the sign-in: the user still counts as signed in, so the request is tried, fails
    // and falls through to the phone's check.
    await server.close();
    expect(medications(await warnings(api))).toEqual([['Ibuprofen 400', 'pregnancy', 'warning']]);
  });

  it('checks every active schedule of a signed-out pregnant user, whatever its days and type', async () => {
    await keep({ pregnancyDueDate: '2025-09-01' }, [
      { name: 'Vitamin AD', type: 'supplement' },
      { name: 'Naproxen', endDate: '2020-01-01' },
      { name: 'ایبوپروفن', isActive: false },
      { name: 'آهن' },
    ]);
    // Naproxen was saved second but comes first, because the schedules are read by name. Its past
    // end date does not exclude it, whereas the inactive ibuprofen is left out and the last name
    // matches no rule.
    expect(medications(await warnings(signedOut()))).toEqual([
      ['Naproxen', 'pregnancy', 'warning'],
      ['Vitamin AD', 'pregnancy', 'warning'],
    ]);
  });

  it('gives no warning outside a pregnancy, whatever the schedules', async () => {
    // Both names match a rule, so only the cycle mode keeps the list empty.
    await keep({ cycleMode: 'ttc' }, [{ name: 'Ibuprofen' }, { name: 'Retinol' }]);
    expect(await warnings(signedOut())).toEqual([]);
  });
});
