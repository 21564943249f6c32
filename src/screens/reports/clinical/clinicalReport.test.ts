import { createFertilityData } from '@/cycle';
import { makeSummary } from '@/cycle/testing/testFactories';
import { addDaysISO } from '@/data/values';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { captureLog } from '@/platform/testing/captureLog';

import { createClinicalReport, mapServerClinicalSummary } from './clinicalReport';

captureLog();

const TODAY = '2025-03-20';
const NOW = new Date('2025-03-20T08:00:00Z');
const RANGE = { start: '2025-03-01', end: '2025-03-20' };
const NOTE = '<img src=x onerror=alert(1)> & "quoted"';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

function reportOver(summary: ReturnType<typeof makeSummary> | null | Error = null) {
  return createClinicalReport({
    database: db.service,
    getBBTChartData: createFertilityData({ database: db.service, today: () => TODAY, now: () => NOW }).getBBTChartData,
    loadEngineSummary: async () => {
      if (summary instanceof Error) throw summary;
      return summary;
    },
    now: () => NOW,
  });
}

async function seed() {
  const s = db.service;
  await s.saveHealthEvent({ id: 'a', date: '2025-03-05', type: 'migraine', severity: 'severe', notes: NOTE });
  await s.saveHealthEvent({ id: 'b', date: '2025-03-05', time: '09:30', type: 'sleep', severity: 'poor' });
  await s.saveHealthEvent({ id: 'c', date: '2025-03-10', type: 'migraine', severity: 7, medical_code: 'G43.909' });
  await s.saveHealthEvent({ id: 'd', date: '2025-02-10', type: 'symptoms', notes: 'outside' });
  await s.saveCycleSettings({ lastPeriodDate: '2025-03-02', cycleLength: 30, periodLength: 6 });
  for (const [start, length] of [
    ['2025-03-02', 27],
    ['2025-02-03', 28],
    ['2025-01-06', null],
  ] as const) {
    await s.saveCycleHistoryEntry({ periodStartDate: start, cycleLengthDays: length });
  }
  await s.saveMedicationSchedule({
    id: 'm1',
    name: 'Iron <b>',
    dosage: '',
    scheduleTimes: ['08:00', '20:00'],
    isActive: true,
  });
  await s.saveMedicationSchedule({ id: 'm2', name: 'Stopped', scheduleTimes: ['09:00'], isActive: false });
  await s.saveCycleLog({
    date: '2025-03-03',
    logType: 'fertility',
    label: 'BBT',
    metadata: { subtype: 'bbt', temperature: 36.55 },
  });
  await s.saveCycleLog({
    date: '2024-01-03',
    logType: 'fertility',
    label: 'BBT',
    metadata: { subtype: 'bbt', temperature: 36.1 },
  });
  await s.saveCycleLog({ date: '2025-03-02', logType: 'flow', intensity: 3, label: 'متوسط' });
  await s.saveCycleLog({ date: '2025-03-02', logType: 'pain', label: 'cramps & "ache"' });
}

describe('mapServerClinicalSummary', () => {
  it.each([
    ['an empty answer', {}],
    ['no object at all', null],
    ['lists that are not lists', { healthEvents: 'x', bbtReadings: 3, cycleStats: 'y', cycleSettings: [] }],
  ])('maps %s to zero counts and the default lengths', (_label, answer) => {
    expect(mapServerClinicalSummary(answer as never, NOW)).toEqual({
      cycleCount: 0,
      averageCycleLength: null,
      healthEventTotal: 0,
      healthEventByType: [],
      bbtReadingCount: 0,
      activeMedicationCount: 0,
      labResultCount: 0,
      aiSummary: null,
      lastPeriodDate: null,
      cycleLengthSetting: 28,
      periodLengthSetting: 5,
      generatedAt: NOW.toISOString(),
    });
  });

  it('counts types canonically, most first, ties in order of first occurrence', () => {
    const stats = mapServerClinicalSummary({
      cycleStats: { cyclesTracked: 4, averageLength: 29.5 },
      healthEvents: [{ type: 'Sleep' }, {}, { type: 'migraine' }, { type: 'symptoms' }, { type: 'migraine' }],
      laboratoryResults: [{}, {}],
      cycleSettings: { last_period_date: '2025-03-01', cycle_length: 31, period_length: 4 },
      aiSummary: 'خلاصه',
      generatedAt: '2025-03-19T10:00:00Z',
    });
    expect(stats.healthEventByType).toEqual([
      { type: 'symptoms', count: 2 },
      { type: 'migraine', count: 2 },
      { type: 'sleep', count: 1 },
    ]);
    expect(stats).toMatchObject({ cycleCount: 4, averageCycleLength: 29.5, labResultCount: 2, cycleLengthSetting: 31 });
    expect(stats).not.toHaveProperty('engineSummary');
  });
});

describe('loadClinicalPreviewStats over the stored records', () => {
  it('counts the events and readings of the range, the active medicines and the mean of stored lengths', async () => {
    await seed();
    const stats = await reportOver(new Error('no engine')).loadClinicalPreviewStats(RANGE);
    expect(stats).toMatchObject({
      cycleCount: 3,
      averageCycleLength: 27.5,
      healthEventTotal: 3,
      healthEventByType: [
        { type: 'migraine', count: 2 },
        { type: 'sleep', count: 1 },
      ],
      bbtReadingCount: 1,
      activeMedicationCount: 1,
      labResultCount: 0,
      lastPeriodDate: '2025-03-02',
      cycleLengthSetting: 30,
      periodLengthSetting: 6,
      engineSummary: null,
    });
  });

  it("takes the engine's lengths when it has a summary, and the defaults without any records", async () => {
    const summary = makeSummary({ effectiveCycleLength: 31, effectivePeriodLength: 4 });
    expect(await reportOver(summary).loadClinicalPreviewStats(RANGE)).toMatchObject({
      cycleCount: 0,
      averageCycleLength: 31,
      cycleLengthSetting: 31,
      periodLengthSetting: 4,
    });
    expect(await reportOver(null).loadClinicalPreviewStats(RANGE)).toMatchObject({
      averageCycleLength: null,
      cycleLengthSetting: 28,
      periodLengthSetting: 5,
      lastPeriodDate: null,
    });
  });
});

describe('buildClinicalReportHtml', () => {
  it('lays out the range: summary, history, engine, events timed first on a day, readings, medicines, day cards', async () => {
    await seed();
    const html = await reportOver(makeSummary({ predictionConfidence: 81 })).buildClinicalReportHtml(RANGE);
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="fa" dir="rtl">/);
    expect(html).toContain('<title>گزارش سلامت — Zumino</title>');
    expect(html).toContain('<strong>بازه:</strong> <bdi dir="ltr">2025-03-01</bdi> تا <bdi dir="ltr">2025-03-20</bdi>');
    expect(html).toContain('<li>میانگین طول چرخه: 28 روز</li>');
    expect(html).toContain('<li>اطمینان پیش‌بینی: 81%</li>');
    expect(html).toContain('<td><bdi dir="ltr">2025-01-06</bdi></td><td>—</td>');
    expect(html).toContain('پیش‌بینی و موتور چرخه');
    expect(html).toContain('<p><strong>جمع:</strong> 3</p>');
    // Newest first; on 5 March the timed sleep event before the untimed migraine.
    const order = [
      '<td><bdi dir="ltr">2025-03-10</bdi></td><td>میگرن</td><td>ضعیف</td>',
      '<td><bdi dir="ltr">2025-03-05</bdi></td><td>کیفیت خواب</td>',
      '<td><bdi dir="ltr">2025-03-05</bdi></td><td>میگرن</td><td>شدید</td>',
    ];
    const positions = order.map((cell) => html.indexOf(cell));
    expect(positions.every((p) => p > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).not.toContain('outside');
    expect(html).toContain('<td><bdi dir="ltr">2025-03-03</bdi></td><td>36.55 °C</td>');
    expect(html).not.toContain('36.1 °C');
    expect(html).toContain('<td>Iron &lt;b&gt;</td><td>—</td><td>08:00، 20:00</td>');
    expect(html).not.toContain('Stopped');
    expect(html).toContain(
      '<div class="day-date"><bdi dir="ltr">2025-03-02</bdi></div><span class="symptom-chip flow-chip">متوسط</span>' +
        '<span class="symptom-chip">cramps &amp; &quot;ache&quot;</span>',
    );
  });

  it('writes every stored text as text, never as markup', async () => {
    await seed();
    const html = await reportOver().buildClinicalReportHtml(RANGE);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;quoted&quot;');
    expect(html).not.toMatch(/<script/i);
  });

  it('for a range without records keeps the summary, history and medicines and drops the rest', async () => {
    await seed();
    const html = await reportOver().buildClinicalReportHtml({ start: '2023-01-01', end: '2023-01-31' });
    expect(html).toContain('<li>رویدادهای سلامت: 0</li>');
    expect(html).toContain('تاریخچه چرخه‌ها');
    expect(html).toContain('داروها و مکمل‌های فعال');
    for (const absent of ['<h2>رویدادهای سلامت</h2>', '<h2>قرائت BBT</h2>', 'لاگ‌های روزانه چرخه', 'موتور چرخه']) {
      expect(html).not.toContain(absent);
    }
  });

  it('keeps only the 60 latest days of cycle logs', async () => {
    for (let i = 0; i < 75; i++) {
      await db.service.saveCycleLog({ date: addDaysISO('2025-01-01', i), logType: 'mood', label: 'آرام' });
    }
    const html = await reportOver().buildClinicalReportHtml({ start: '2024-12-01', end: TODAY });
    expect(html.match(/class="day-card"/g)).toHaveLength(60);
    expect(html).toContain('2025-03-16');
    expect(html).toContain('2025-01-16');
    expect(html).not.toContain('2025-01-15');
  });
});
