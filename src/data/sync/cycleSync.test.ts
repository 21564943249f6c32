/** @jest-environment node */
import { ApiError, NETWORK_ERROR } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import type { CycleHistoryEntry, CycleLog, CycleSettings } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import { createFakeSyncApi, openSyncTestPhone, type FakeSyncApi, type SyncTestPhone } from '../testing/syncTesting';
import {
  buildCycleSettingsPayload,
  clampCycleHistoryForSync,
  guardServerCycleSettings,
  mapServerCycleHistory,
  mapServerCycleLog,
  mapServerCycleSettings,
} from './cycleSync';

/**
 * Warnings are matched below as pairs: the logger's prefix joined to the message in one text, then
 * the error as a text.
 */
const logs = captureLog();

describe('the settings sent', () => {
  it.each<[string, Partial<CycleSettings>, Partial<ReturnType<typeof buildCycleSettingsPayload>>]>([
    [
      'the defaults for zero lengths',
      { cycleLength: 0, periodLength: 0, lutealPhaseDays: 0 },
      { cycleLength: 28, periodLength: 5, lutealPhaseDays: 14 },
    ],
    [
      'the defaults for lengths that are not numbers',
      { cycleLength: Number.NaN, periodLength: 'x' as unknown as number, predictionShiftDays: Number.NaN },
      { cycleLength: 28, periodLength: 5, predictionShiftDays: 0 },
    ],
    [
      '"regular" for an empty mode',
      { cycleLength: 30, periodLength: 4, cycleMode: '' },
      { cycleMode: 'regular', cycleLength: 30 },
    ],
    [
      'a negative shift as it is',
      { cycleLength: 30, periodLength: 4, predictionShiftDays: -2 },
      { predictionShiftDays: -2 },
    ],
  ])('gives %s', (_label, stored, expected) => {
    // The stored fields are spread last, so a zero or a NaN really replaces the base 28 and 5 and
    // the builder has to bring the default back. A shift of -2 is a number other than 0, so it
    // passes unclamped. Only the fields a case names are compared.
    expect(buildCycleSettingsPayload({ cycleLength: 28, periodLength: 5, ...stored })).toMatchObject(expected);
  });

  it('leaves out the period-end confirmation and the update time', () => {
    const payload = buildCycleSettingsPayload({
      cycleLength: 30,
      periodLength: 5,
      lastPeriodDate: '2024-03-01',
      periodEndConfirmedStart: '2024-03-01',
      updatedAt: '2024-03-06 10:00:00',
    });
    // The full key list is compared, so a field added to the payload fails here until it is
    // listed. Settings without a value still appear, because the builder writes each key with null
    // or a default; sorting makes the order irrelevant.
    expect(Object.keys(payload).sort()).toEqual([
      'contraceptionMethod',
      'cycleLength',
      'cycleMode',
      'lastPeriodDate',
      'lastPeriodEndDate',
      'lutealPhaseDays',
      'periodLength',
      'postpartumDeliveryDate',
      'predictionShiftDays',
      'pregnancyDueDate',
    ]);
  });
});

describe('clampCycleHistoryForSync', () => {
  // Zero and non-numbers become 2 before the clamp, 1 is raised to 2 and 20 is cut to 15. A
  // missing length stays null, so no bleeding length is made up for an entry that has none.
  it.each<[unknown, number | null]>([
    [1, 2],
    [20, 15],
    [6, 6],
    [0, 2],
    ['abc', 2],
    [null, null],
    [undefined, null],
  ])('sends a period length of %p as %p', (stored, sent) => {
    const entry = { periodStartDate: '2024-01-01', periodLengthDays: stored } as CycleHistoryEntry;
    expect(clampCycleHistoryForSync(entry)).toEqual({ periodStartDate: '2024-01-01', periodLengthDays: sent });
  });
});

describe('the settings guard', () => {
  // The base lengths equal the app's defaults, so a case that names no length stands for a server
  // that never learnt them.
  const server = (fields: Partial<CycleSettings>): CycleSettings => ({ cycleLength: 28, periodLength: 5, ...fields });
  // Goes through the payload builder because `mergeCycleSettings` hands the guard its local side
  // in that same shape.
  const local = (fields: Partial<ReturnType<typeof buildCycleSettingsPayload>>) =>
    buildCycleSettingsPayload({ cycleLength: 28, periodLength: 5, lastPeriodDate: '2024-03-01', ...fields });

  // The guard steps in for the lengths only when both server values are the defaults and the local
  // pair differs. So 28/5 yields to local 32/5, while 30/5 replaces local 32/6 although its 5 is a
  // default. An answer without lengths is mapped to 28/5 first and yields the same way. When the
  // server has no period start, the local start and end are taken together, so they stay one
  // period.
  it.each<[string, CycleSettings, ReturnType<typeof local>, Partial<CycleSettings>]>([
    [
      'local 32/5 over a bare 28/5 answer',
      server({ lastPeriodDate: '2024-03-03', cycleMode: 'ttc' }),
      local({ cycleLength: 32 }),
      { cycleLength: 32, periodLength: 5, lastPeriodDate: '2024-03-03', cycleMode: 'ttc' },
    ],
    [
      'a 28/5 answer over local 28/5',
      server({ lastPeriodDate: '2024-03-03' }),
      local({}),
      { cycleLength: 28, periodLength: 5, lastPeriodDate: '2024-03-03' },
    ],
    [
      'a 30/5 answer over local 32/6',
      server({ cycleLength: 30 }),
      local({ cycleLength: 32, periodLength: 6 }),
      { cycleLength: 30, periodLength: 5 },
    ],
    [
      'local 26/4 over an answer without lengths',
      mapServerCycleSettings({ cycle_mode: 'regular' })!,
      local({ cycleLength: 26, periodLength: 4 }),
      { cycleLength: 26, periodLength: 4, lastPeriodDate: '2024-03-01' },
    ],
    [
      'the local period start over an answer without one',
      server({ cycleLength: 30, lastPeriodEndDate: null }),
      local({ lastPeriodEndDate: '2024-03-05' }),
      { cycleLength: 30, lastPeriodDate: '2024-03-01', lastPeriodEndDate: '2024-03-05' },
    ],
  ])('keeps %s', (_label, answer, sent, expected) => {
    expect(guardServerCycleSettings(answer, sent)).toMatchObject(expected);
  });
});

describe('server rows', () => {
  // Each value takes its own path: the snake case day wins over the camel case one, the text "31"
  // becomes a number, -1 lies outside 1 to 14 and gives 5, and a luteal phase of 0 is not positive
  // and gives 14.
  it('reads settings from snake case first, then camel case, with the defaults', () => {
    expect(
      mapServerCycleSettings({
        last_period_date: '2024-03-01',
        lastPeriodDate: '2000-01-01',
        cycleLength: '31',
        period_length: -1,
        luteal_phase_days: 0,
        contraceptionMethod: 'iud',
      }),
    ).toEqual({
      lastPeriodDate: '2024-03-01',
      lastPeriodEndDate: null,
      cycleLength: 31,
      periodLength: 5,
      cycleMode: 'regular',
      predictionShiftDays: 0,
      pregnancyDueDate: null,
      postpartumDeliveryDate: null,
      lutealPhaseDays: 14,
      contraceptionMethod: 'iud',
    });
    // Null means the answer had no settings, and `mergeCycleSettings` then saves nothing. Defaults
    // here would look like a real record.
    expect(mapServerCycleSettings(undefined)).toBeNull();
    // A malformed day throws instead of reading as null, since null would pass for a server
    // without a period start. `mergeCycleSettings` catches the error, warns and keeps the phone's
    // settings.
    expect(() => mapServerCycleSettings({ last_period_date: 'yesterday' })).toThrow('ISO day');
  });

  // Each value is judged alone: 400/6 gives 28/6, losing only the cycle. A cycle of 20 with no
  // period gives 28/5, which the guard then treats as an answer without lengths, so other local
  // lengths survive it.
  it.each<[string, Record<string, unknown>, Partial<CycleSettings>]>([
    ['a cycle of 400 days', { cycle_length: 400, period_length: 6 }, { cycleLength: 28, periodLength: 6 }],
    ['a cycle of 20 days', { cycle_length: 20 }, { cycleLength: 28 }],
    ['a period of 15 days', { cycle_length: 30, period_length: 15 }, { cycleLength: 30, periodLength: 5 }],
    ['a shift of 90 days', { prediction_shift_days: 90 }, { predictionShiftDays: 0 }],
    ['a shift of −21 days', { predictionShiftDays: -21 }, { predictionShiftDays: 0 }],
  ])('reads %s as absent', (_label, row, expected) => {
    expect(mapServerCycleSettings(row)).toMatchObject(expected);
  });

  // Both ends of each range are inclusive; together with the refused values above, such as 20 days
  // and a shift of -21, these cases pin the lower limits exactly.
  it('keeps the lengths and shift at the edges of the app’s ranges', () => {
    expect(mapServerCycleSettings({ cycle_length: 21, period_length: 1, prediction_shift_days: -20 })).toMatchObject({
      cycleLength: 21,
      periodLength: 1,
      predictionShiftDays: -20,
    });
    expect(mapServerCycleSettings({ cycle_length: 60, period_length: 14, prediction_shift_days: 20 })).toMatchObject({
      cycleLength: 60,
      periodLength: 14,
      predictionShiftDays: 20,
    });
  });

  // Metadata arrives here as JSON text and comes out as an object. An absent intensity stays null,
  // whereas icon and label get fixed defaults, so a mapped log has both.
  it('maps a log with its defaults, and reads 0 or "0" as unconfirmed', () => {
    expect(
      mapServerCycleLog({
        date: '2024-03-01',
        log_type: 'flow',
        metadata: '{"optionId":"heavy"}',
        confirmed_by_user: 0,
      }),
    ).toEqual({
      date: '2024-03-01',
      logType: 'flow',
      intensity: null,
      icon: 'circle',
      label: 'Symptom',
      metadata: { optionId: 'heavy' },
      isSpotting: false,
      confirmedByUser: false,
    });
    // Unreadable metadata costs only the metadata, not the log. The two flags have opposite
    // defaults: an absent confirmation counts as true, an absent spotting flag as false.
    expect(
      mapServerCycleLog({ date: '2024-03-01', logType: 'pain', metadata: '{oops', is_spotting: '1' }),
    ).toMatchObject({
      metadata: {},
      isSpotting: true,
      confirmedByUser: true,
    });
  });

  // The mapper throws rather than repairing these rows, because day and type are part of the key a
  // log is merged under. During a merge such a throw drops the single row with a warning.
  it.each([
    ['without a day', { log_type: 'flow' }],
    ['with a day that is no ISO day', { date: '1403/01/01', log_type: 'flow' }],
    ['without a type', { date: '2024-03-01' }],
    ['with an intensity that is no number', { date: '2024-03-01', log_type: 'flow', intensity: 'heavy' }],
    ['that is not an object', 'flow'],
  ])('refuses a log %s', (_label, row) => {
    expect(() => mapServerCycleLog(row)).toThrow();
  });

  it('maps a history entry with the early and late days at 0 by default', () => {
    expect(
      mapServerCycleHistory({ period_start_date: '2024-01-01', cycle_length_days: 29, periodLengthDays: 5 }),
    ).toEqual({
      periodStartDate: '2024-01-01',
      periodEndDate: null,
      cycleLengthDays: 29,
      periodLengthDays: 5,
      expectedStartDate: null,
      daysEarly: 0,
      daysLate: 0,
      confirmedAt: null,
    });
    // The start day is the one required field: entries are matched by it when local edits are
    // looked for, so a row without it cannot be placed.
    expect(() => mapServerCycleHistory({ cycle_length_days: 29 })).toThrow('ISO day');
  });

  // These ranges are wider than those for settings: 18 is a valid past cycle but no valid setting,
  // and a period of 15 is accepted because the push itself clamps to 15. A length outside gives
  // null, not a default, so no invented number enters the history.
  it.each<[string, unknown, unknown, number | null, number | null]>([
    ['the shortest counted cycle and a one-day period', 18, 1, 18, 1],
    ['the longest cycle and the longest period the push sends', 60, 15, 60, 15],
    ['a cycle too short and no period', 17, 0, null, null],
    ['a cycle too long and a period too long', 61, 16, null, null],
    ['negative lengths', -28, -5, null, null],
    ['lengths as texts', '29', '6', 29, 6],
  ])('reads history lengths within what the app writes: %s', (_name, cycle, period, cycleDays, periodDays) => {
    expect(
      mapServerCycleHistory({ period_start_date: '2024-01-01', cycle_length_days: cycle, period_length_days: period }),
    ).toMatchObject({ cycleLengthDays: cycleDays, periodLengthDays: periodDays });
  });
});

describe('syncCycleData', () => {
  let api: FakeSyncApi;
  let phone: SyncTestPhone;

  // A new api and phone for each test keep the recorded requests apart, which lets the tests read
  // the first push as index 0.
  beforeEach(async () => {
    api = createFakeSyncApi();
    phone = await openSyncTestPhone(api);
  });
  afterEach(() => phone.close());

  // Fills in every value the comparison of stored and returned logs looks at; `fields` is spread
  // last so a case can change just one of them.
  const cycleLog = (date: string, fields: Partial<CycleLog> = {}): CycleLog => ({
    date,
    logType: 'flow',
    intensity: 3,
    icon: 'drop',
    label: 'medium',
    metadata: { optionId: 'medium' },
    isSpotting: false,
    confirmedByUser: true,
    ...fields,
  });
  // Gathers all that a push may write on the phone, the stamp included, so that one comparison
  // before and after shows whether anything was touched.
  const stored = async () => ({
    settings: await phone.db.service.getCycleSettings(),
    logs: await phone.db.service.getCycleLogs(),
    history: await phone.db.service.getCycleHistory(100),
    stamp: await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE),
  });

  // The push tests need recorded data, since an empty phone without a stamp sends no request. The
  // cycle of 32 differs from the default, so a 28/5 answer puts the guard to work.
  async function recordCycle() {
    await phone.db.service.saveCycleSettings({ cycleLength: 32, periodLength: 5, lastPeriodDate: '2024-03-01' });
    await phone.db.service.saveCycleLog(cycleLog('2024-03-01'));
    await phone.db.service.saveCycleLog(cycleLog('2024-03-02', { intensity: 2, label: 'light' }));
  }

  it('sends the settings, every log newest first, the 24 newest history entries clamped, and the summary', async () => {
    await recordCycle();
    for (let i = 0; i < 30; i++) {
      // `Date.UTC` carries a day number past the month's end into the next months: for i = 2 day
      // 61 of January 2020 is 1 March. The 30 starts are thus distinct and in rising order, and
      // the push must leave out the six oldest.
      const start = new Date(Date.UTC(2020, 0, 1 + i * 30)).toISOString().slice(0, 10);
      await phone.db.service.saveCycleHistoryEntry({
        periodStartDate: start,
        cycleLengthDays: 30,
        periodLengthDays: 20,
      });
    }
    phone.sync.setCycleSummaryProvider(async () => ({ cycleDay: 4, phase: 'menstrual' }));
    await phone.sync.syncCycleData();

    const [body] = api.bodiesOf('syncCycle');
    expect(body!.settings).toMatchObject({ cycleLength: 32, periodLength: 5, lastPeriodDate: '2024-03-01' });
    expect((body!.logs as CycleLog[]).map((l) => l.date)).toEqual(['2024-03-02', '2024-03-01']);
    // The database id goes out as text, and metadata as an object rather than the JSON text a
    // server row may carry.
    expect(body!.logs).toContainEqual(
      expect.objectContaining({ id: expect.any(String), metadata: { optionId: 'medium' }, isSpotting: false }),
    );
    const history = body!.history as CycleHistoryEntry[];
    expect(history).toHaveLength(24);
    // ISO days sort as text in date order, so a plain comparison proves that the newest entry
    // comes first.
    expect(history[0]!.periodStartDate > history[23]!.periodStartDate).toBe(true);
    expect(history.every((entry) => entry.periodLengthDays === 15)).toBe(true);
    expect(body!.resolvedSummary).toEqual({ cycleDay: 4, phase: 'menstrual' });
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
  });

  it.each([
    ['no summary provider', null],
    ['a provider that fails', async () => Promise.reject(new Error('engine not ready'))],
  ])('sends the summary as null with %s', async (_label, provider) => {
    // A summary is optional: the provider's rejection is caught while it is loaded, so the rest of
    // the push still goes out.
    await recordCycle();
    phone.sync.setCycleSummaryProvider(provider);
    await phone.sync.syncCycleData();
    expect(api.bodiesOf('syncCycle')[0]!.resolvedSummary).toBeNull();
  });

  it.each([
    ['without a provider', null],
    ['over the provider', async () => ({ cycleDay: 9 })],
  ])('sends the summary a push is handed, %s', async (_label, provider) => {
    await recordCycle();
    phone.sync.setCycleSummaryProvider(provider);
    // The summary passed as an argument takes precedence over the context's provider, which is not
    // asked at all in that case.
    await phone.sync.syncCycleData(async () => ({ cycleDay: 4, phase: 'menstrual' }));
    expect(api.bodiesOf('syncCycle')[0]!.resolvedSummary).toEqual({ cycleDay: 4, phase: 'menstrual' });
  });

  it('merges the answer: guarded settings, logs by day, type and label, history by start', async () => {
    await recordCycle();
    // The parts are wrapped in `data` here, while other tests answer with them at the top level;
    // both shapes are read.
    api.answer('syncCycle', () => ({
      data: {
        settings: { last_period_date: '2024-03-01', cycle_length: 28, period_length: 5, cycle_mode: 'ttc' },
        logs: [
          { date: '2024-03-02', log_type: 'flow', intensity: 4, icon: 'drop', label: 'light' },
          { date: '2024-03-05', log_type: 'pain', label: 'cramps' },
        ],
        history: [{ period_start_date: '2024-01-30', cycle_length_days: 31 }],
      },
    }));
    await phone.sync.syncCycleData();
    const now = await stored();
    expect(now.settings).toMatchObject({
      cycleLength: 32,
      periodLength: 5,
      cycleMode: 'ttc',
      lastPeriodDate: '2024-03-01',
    });
    // The returned "light" log shares day, type and label with a stored one, so its intensity goes
    // from 2 to 4 in place of a second log. The log of 1 March is missing from the answer and
    // stays: absence is not a deletion.
    expect(now.logs.map((l) => [l.date, l.label, l.intensity])).toEqual([
      ['2024-03-05', 'cramps', null],
      ['2024-03-02', 'light', 4],
      ['2024-03-01', 'medium', 3],
    ]);
    expect(now.history).toMatchObject([{ periodStartDate: '2024-01-30', cycleLengthDays: 31 }]);
  });

  it('leaves the logs the answer gives back unchanged as they are stored, and writes the one it changed', async () => {
    await recordCycle();
    // A log saved without a label stores none; the push sends it as "Symptom" and gets that back.
    await phone.db.service.saveCycleLog({ date: '2024-03-03', logType: 'pain', intensity: 2 });
    // Read from the table itself, because the row ids reveal a rewrite that the service's logs
    // would hide, and the stored null label shows before a default covers it.
    const rows = () =>
      phone.db.raw.all<{ id: number; date: string; label: string | null }>(
        'SELECT id, date, label FROM cycle_logs ORDER BY date, id',
      );
    const before = await rows();
    api.answer('syncCycle', (body) => ({
      logs: (body.logs as CycleLog[]).map((l) => (l.date === '2024-03-02' ? { ...l, intensity: 4 } : l)),
    }));
    await phone.sync.syncCycleData();
    const after = await rows();
    expect(after.filter((row) => row.date !== '2024-03-02')).toEqual(before.filter((row) => row.date !== '2024-03-02'));
    // A changed log is replaced by a new row, not updated in place. The last row before the push
    // was also the last one saved, so its id is the highest and a new row must exceed it.
    expect(after.find((row) => row.date === '2024-03-02')!.id).toBeGreaterThan(before.at(-1)!.id);
    expect((await phone.db.service.getCycleLogs()).map((l) => [l.date, l.label, l.intensity])).toEqual([
      ['2024-03-03', 'Symptom', 2],
      ['2024-03-02', 'light', 4],
      ['2024-03-01', 'medium', 3],
    ]);
  });

  it('skips a server log without a type, with its message, and still merges the history', async () => {
    await recordCycle();
    api.answer('syncCycle', () => ({
      logs: [
        { date: '2024-03-09', label: 'x' },
        { date: '2024-03-10', log_type: 'mood', label: 'calm' },
      ],
      history: [{ period_start_date: '2024-01-30', cycle_length_days: 31 }],
    }));
    await phone.sync.syncCycleData();
    // A bad row fails alone: the valid log beside it and the history are saved, and the push still
    // counts as done and sets the stamp.
    expect(logs.warn).toContainEqual(['[Sync] Skipped invalid cycle log:', expect.stringContaining('logType')]);
    const now = await stored();
    expect(now.logs.map((l) => l.date)).toEqual(['2024-03-10', '2024-03-02', '2024-03-01']);
    expect(now.history).toHaveLength(1);
    expect(now.stamp).not.toBeNull();
  });

  // The first case fails in the request, the others when the answer's shape is checked. All three
  // parts are checked before the first write, so a wrong kind of settings also keeps the logs from
  // being merged.
  it.each([
    ['a failed request', () => Promise.reject(new ApiError('network', NETWORK_ERROR))],
    ['an answer that is a list', () => [{ settings: {} }]],
    ['an answer whose logs are not a list', () => ({ logs: { date: '2024-03-09' } })],
    ['an answer whose settings are a text', () => ({ settings: 'reset', logs: [] })],
  ])('leaves the local data and the stamp as they were after %s', async (_label, handler) => {
    await recordCycle();
    const before = await stored();
    api.answer('syncCycle', handler);
    await phone.sync.syncCycleData();
    expect(await stored()).toEqual(before);
    expect(logs.warn).toContainEqual(['[Sync] Cycle sync failed:', expect.any(String)]);
  });

  it('keeps a day edited while the request was out, and sends it with the next push', async () => {
    await recordCycle();
    // The handler runs after the logs were read for sending and before they are read again, the
    // window in which an edit could be lost. The two reads differ for 2 March, so the whole day is
    // skipped and the echoed "light" is not written back beside or over "heavy".
    api.answer('syncCycle', async (body) => {
      // The user changes the day's flow while the push is under way.
      await phone.db.service.deleteCycleFlowLogsForDate('2024-03-02');
      await phone.db.service.saveCycleLog(cycleLog('2024-03-02', { intensity: 4, label: 'heavy' }));
      return { logs: body.logs };
    });
    await phone.sync.syncCycleData();
    const labels = (await phone.db.service.getCycleLogs()).filter((l) => l.date === '2024-03-02').map((l) => l.label);
    expect(labels).toEqual(['heavy']);

    api.answer('syncCycle', (body) => ({ logs: body.logs }));
    await phone.sync.syncCycleData();
    expect((api.bodiesOf('syncCycle')[1]!.logs as CycleLog[]).find((l) => l.date === '2024-03-02')).toMatchObject({
      label: 'heavy',
    });
  });

  it('sends nothing from a phone that never held cycle data and never synced it', async () => {
    await phone.sync.syncCycleData();
    expect(api.requests).toEqual([]);
    // A stamp alone lets an empty phone push: the early return needs both no stamp and no data.
    // The count of one covers both calls, so the first sent nothing.
    await phone.db.store.setItem(STORAGE_KEYS.LAST_SYNC_CYCLE, '2024-01-01T00:00:00.000Z');
    await phone.sync.syncCycleData();
    expect(api.bodiesOf('syncCycle')).toHaveLength(1);
  });

  it('drops an answer that arrives after the session changed', async () => {
    await recordCycle();
    // Changing the token inside the handler ends the session while the request is out. The answer
    // is then dropped before it is read, so neither the other account's log nor a stamp reaches
    // the phone.
    api.answer('syncCycle', () => {
      api.token = 'another-account';
      return { logs: [{ date: '2024-04-01', log_type: 'flow', label: 'theirs' }] };
    });
    await phone.sync.syncCycleData();
    expect((await phone.db.service.getCycleLogs()).map((l) => l.date)).not.toContain('2024-04-01');
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBeNull();
  });
});
