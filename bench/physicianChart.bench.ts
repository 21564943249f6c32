// The rows of a patient chart's summary sections, as the chart builds them before drawing: a summary of
// list entries (half records of three keys, half texts) and an object of a tenth as many keys.
import { priorInstructionRows, summarySections } from '@/screens/physician/chart/summaryRows';

import { defineBench } from './harness';

function summaryOf(entries: number): Record<string, unknown> {
  const half = Math.floor(entries / 2);
  const cycleStats: Record<string, unknown> = {};
  for (let i = 0; i < entries / 10; i++) cycleStats[`stat_${i}`] = i % 3 === 0 ? `${i} روز` : i * 1.5;
  return {
    overview: 'خلاصهٔ وضعیت بیمار\nچرخهٔ منظم',
    cycleStats,
    aiSummary: { note: 'بدون نشانهٔ هشدار', confidence: 0.82, nested: { skipped: true } },
    laboratoryResults: Array.from({ length: half }, (_, i) => ({ analyte: `TSH-${i}`, value: 2.1 + i, unit: 'mIU/L' })),
    medicationSchedules: Array.from({ length: entries - half }, (_, i) => `داروی ${i}، روزی دو بار`),
    priorInstructions: Array.from({ length: 20 }, (_, i) => ({
      id: i,
      title: `دستور ${i}`,
      body: 'متن',
      doctor: { name: 'دکتر' },
    })),
  };
}

export const benchmarks = [
  defineBench<Record<string, unknown>>({
    name: "patient chart: the summary sections' rows",
    sizes: [200, 2000],
    iterations: 50,
    beforeEach: summaryOf,
    run: (summary) => {
      summarySections(summary);
      priorInstructionRows(summary);
    },
    targetMs: 20,
    maxGrowth: 15,
  }),
];
