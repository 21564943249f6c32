/** @jest-environment node */
import { confirmedStartFlowLog } from '@/cycle/actions/periodActions';
import { BBT_READING_LABEL, bbtReadingLog } from '@/cycle/engine/bbtReading';
import { type CycleTestStorage, openCycleTestStorage, storedRows } from '@/cycle/testing/cycleTestStorage';
import type { CycleLog } from '@/data/values';
import { t } from '@/i18n';

import { createPeriodTabService, type PeriodTabService } from './periodTabService';
import { getSymptoms } from './symptoms/symptomCatalogue';
import { buildSymptomSelections } from './symptoms/symptomSelection';

const DAY = '2025-03-12';
let c: CycleTestStorage;
let service: PeriodTabService;

// Each test gets its own storage with today fixed to DAY, and a service over it. The server stub
// reports no signed-in user, and the same database is handed to the tests for seeding rows and
// reading them back.
beforeEach(async () => {
  c = await openCycleTestStorage({ today: DAY });
  service = createPeriodTabService({
    storage: c.storage,
    database: c.db.service,
    server: { isAuthenticated: () => false, clearCycleData: jest.fn() },
    syncWidgets: jest.fn(),
  });
});
afterEach(() => c.close());

/**
 * A row with a picker key in its metadata. Its label is the bare option id, while a saved
 * selection is expected under its translated label, so the assertions can tell a seeded row from a
 * newly written one.
 */
const pickerLog = (date: string, logType: string, optionId: string): CycleLog => ({
  date,
  logType,
  label: optionId,
  icon: 'circle',
  metadata: { optionId },
});

/**
 * Turns picker keys such as 'pain_bloating' into the selections the service takes, under a fixed
 * clock. Months count from zero in Date.UTC, so 2 is March.
 */
const selections = (keys: string[]) =>
  buildSymptomSelections(keys as `${string}_${string}`[], getSymptoms(t), DAY, () => new Date(Date.UTC(2025, 2, 12)));

/**
 * Lists a day's stored rows as 'type:label', sorted so that insertion order doesn't matter. Labels
 * are translated, so the expected lists are sorted the same way.
 */
const rowsOfDay = async (day = DAY) =>
  (await storedRows(c.db.service)).logs
    .filter((log) => log.date === day)
    .map((log) => `${log.logType}:${log.label}`)
    .sort();

describe('savePickerSelections', () => {
  // One row of each kind the save has to tell apart: a temperature reading, the flow of a
  // confirmed start, ordinary picker logs, and a log of the day before.
  beforeEach(async () => {
    const db = c.db.service;
    await db.saveCycleLog(bbtReadingLog(DAY, 36.6, '2025-03-12T05:00:00.000Z'));
    await db.saveCycleLog(confirmedStartFlowLog(DAY, t('period.mediumFlow')));
    await db.saveCycleLog(pickerLog(DAY, 'pain', 'cramps'));
    await db.saveCycleLog(pickerLog(DAY, 'mood', 'tired'));
    // The later metadata replaces the helper's whole object, so this row is identified by eventId
    // and has no optionId. It must still give way to a picker save.
    await db.saveCycleLog({ ...pickerLog(DAY, 'life_event', ''), metadata: { eventId: 'miscarriage' } });
    await db.saveCycleLog(pickerLog('2025-03-11', 'pain', 'cramps'));
  });

  it('replaces the logs the picker shows and keeps the reading, the start flow and the other days', async () => {
    await service.savePickerSelections(DAY, selections(['pain_bloating', 'fertility_bbt']));
    // Cramps, tired and the life event are gone. The medium flow stays because no flow was
    // selected.
    expect(await rowsOfDay()).toEqual(
      [
        `fertility:${BBT_READING_LABEL}`,
        `fertility:${t('period.bbt')}`,
        `flow:${t('period.mediumFlow')}`,
        `pain:${t('period.bloating')}`,
      ].sort(),
    );
    expect(await rowsOfDay('2025-03-11')).toEqual(['pain:cramps']);
  });

  // Choosing a flow widens what is replaced: the medium flow that survived the previous test now
  // gives way to the heavy one.
  it('with a flow chosen, the day keeps that one flow entry, and the reading still stays', async () => {
    await service.savePickerSelections(DAY, selections(['flow_heavy']));
    expect(await rowsOfDay()).toEqual([`fertility:${BBT_READING_LABEL}`, `flow:${t('period.heavyFlow')}`].sort());
    const [flow] = (await c.db.service.getCycleLogs()).filter((log) => log.date === DAY && log.logType === 'flow');
    expect(flow).toMatchObject({ intensity: 4, isSpotting: false, confirmedByUser: true });
  });

  // Spotting is also a selection of type 'flow', so it too replaces the seeded medium flow.
  it('stores spotting as unconfirmed spotting', async () => {
    await service.savePickerSelections(DAY, selections(['flow_spotting']));
    const [flow] = (await c.db.service.getCycleLogs()).filter((log) => log.date === DAY && log.logType === 'flow');
    expect(flow).toMatchObject({ intensity: 1, isSpotting: true, confirmedByUser: false, icon: 'droplet' });
  });

  it('never lets the picker temperature mark and a chart reading of one day replace each other', async () => {
    // Both rows share the day and the 'fertility' type, so equal labels would leave nothing here
    // to tell them apart.
    expect(t('period.bbt')).not.toBe(BBT_READING_LABEL);
    await service.savePickerSelections(DAY, selections(['fertility_bbt']));
    await c.db.service.saveCycleLog(bbtReadingLog(DAY, 36.9, '2025-03-12T06:00:00.000Z'));
    const fertility = (await c.db.service.getCycleLogs()).filter((l) => l.date === DAY && l.logType === 'fertility');
    // The 36.9 reading has taken the place of the seeded 36.6, while the picker's mark, which
    // carries no temperature, is still there.
    expect(fertility.map((l) => [l.label, l.metadata?.temperature])).toEqual([
      [t('period.bbt'), undefined],
      [BBT_READING_LABEL, 36.9],
    ]);
  });
});

describe('saveSettingsChange', () => {
  it('writes the change over the stored row, keeping a start stored since the tab read the settings', async () => {
    await c.db.service.saveCycleSettings({ cycleLength: 30, periodLength: 5, lastPeriodDate: '2025-03-10' });
    // The change carries no start date, so the 10 March expected below can only come from the row
    // read at save time.
    const saved = await service.saveSettingsChange({ cycleMode: 'ttc', cycleLength: 31, periodLength: 6 });
    expect((await storedRows(c.db.service)).settings).toMatchObject({
      lastPeriodDate: '2025-03-10',
      cycleMode: 'ttc',
      cycleLength: 31,
      periodLength: 6,
    });
    expect(saved).toMatchObject({ lastPeriodDate: '2025-03-10', cycleMode: 'ttc' });
  });

  it('stores nothing while no period start is on record', async () => {
    expect(await service.saveSettingsChange({ cycleMode: 'ttc', cycleLength: 31, periodLength: 6 })).toBeNull();
    // The lengths still read 28 and 5, not the 31 and 6 passed in, so nothing was written.
    expect((await storedRows(c.db.service)).settings).toEqual({ cycleLength: 28, periodLength: 5 });
  });
});
