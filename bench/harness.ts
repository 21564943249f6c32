import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Bench } from 'tinybench';

v8.setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * A full collection, before a measured call: what earlier cases and earlier calls left in the heap is
 * then not collected in the middle of this one, which made a large size's figure jump now and then.
 */
export function collectGarbage(): void {
  gc();
}

export interface BenchCase<S = unknown> {
  name: string;
  /** Input sizes, smallest first; the table shows how the median grows from the first to the last. */
  sizes: number[];
  /** Prepares a fresh state before every measured call (not timed). */
  beforeEach?: (size: number) => Promise<S> | S;
  run: (state: S, size: number) => Promise<unknown> | unknown;
  afterEach?: (state: S) => Promise<unknown> | unknown;
  /** Measured calls per size. */
  iterations?: number;
  /** Unmeasured calls before them, per size (one unless named). */
  warmupIterations?: number;
  /** The figure the median at the largest size must stay under, when there is one. */
  targetMs?: number;
  /** The size whose median `targetMs` bounds, when it is not the largest (a target at today's size, growth beyond). */
  targetSize?: number;
  /**
   * Each run resolves to the milliseconds to rank, measured by the run itself (a time inside a
   * browser page, say), instead of being timed from outside.
   */
  reportsMs?: boolean;
  /** How many times the smallest size's median the largest size's may take, when that is bounded. */
  maxGrowth?: number;
}

export function defineBench<S>(c: BenchCase<S>): BenchCase {
  return c as BenchCase;
}

export interface BenchRow {
  name: string;
  size: number;
  medianMs: number;
  p75Ms: number;
  samples: number;
  growth: number | null;
  targetMs?: number;
  maxGrowth?: number;
}

/** Whether a row misses its time or growth target. */
export function missesTarget(row: BenchRow): boolean {
  const slow = row.targetMs !== undefined && row.medianMs >= row.targetMs;
  const steep = row.maxGrowth !== undefined && row.growth !== null && row.growth > row.maxGrowth;
  return slow || steep;
}

/** The value below which `share` of the sorted figures lie, interpolated as tinybench does. */
function quantile(sorted: number[], share: number): number {
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

/** One warm-up run, then `iterations` runs whose own figures are ranked. */
async function runReported(c: BenchCase, size: number): Promise<number[]> {
  const figures: number[] = [];
  for (let i = 0; i <= (c.iterations ?? 10); i++) {
    const state = c.beforeEach ? await c.beforeEach(size) : undefined;
    const figure = await c.run(state, size);
    if (c.afterEach) await c.afterEach(state);
    if (typeof figure !== 'number') throw new Error(`${c.name} [${size}] reported no figure`);
    if (i > 0) figures.push(figure);
  }
  return figures.sort((a, b) => a - b);
}

export async function runCase(c: BenchCase): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const size of c.sizes) {
    const largest = size === c.sizes[c.sizes.length - 1];
    const targetMs = size === (c.targetSize ?? c.sizes[c.sizes.length - 1]) ? c.targetMs : undefined;
    const maxGrowth = largest ? c.maxGrowth : undefined;
    if (c.reportsMs) {
      const figures = await runReported(c, size);
      rows.push({
        name: c.name,
        size,
        medianMs: quantile(figures, 0.5),
        p75Ms: quantile(figures, 0.75),
        samples: figures.length,
        growth: null,
        targetMs,
        maxGrowth,
      });
      continue;
    }
    let state: unknown;
    const bench = new Bench({
      iterations: c.iterations ?? 10,
      time: 0,
      warmupIterations: c.warmupIterations ?? 1,
      warmupTime: 0,
    });
    bench.add(
      `${c.name} [${size}]`,
      async () => {
        await c.run(state, size);
      },
      {
        beforeEach: async () => {
          state = c.beforeEach ? await c.beforeEach(size) : undefined;
        },
        afterEach: async () => {
          if (c.afterEach) await c.afterEach(state);
        },
      },
    );
    await bench.run();
    const task = bench.tasks[0]!;
    const result = task.result;
    if (!result || result.state !== 'completed') {
      throw new Error(`${task.name} failed: ${result && 'error' in result ? String(result.error) : 'no result'}`);
    }
    rows.push({
      name: c.name,
      size,
      medianMs: result.latency.p50,
      p75Ms: result.latency.p75,
      samples: result.latency.samplesCount,
      growth: null,
      targetMs,
      maxGrowth,
    });
  }
  const first = rows[0]!;
  for (const row of rows.slice(1)) row.growth = row.medianMs / first.medianMs;
  return rows;
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1));

export function formatTable(rows: BenchRow[]): string {
  const header = ['benchmark', 'size', 'median ms', 'p75 ms', 'runs', 'growth', 'target'];
  const body = rows.map((r) => [
    r.name,
    String(r.size),
    fmt(r.medianMs),
    fmt(r.p75Ms),
    String(r.samples),
    r.growth === null ? '' : `×${r.growth.toFixed(1)}`,
    [
      r.targetMs === undefined ? '' : `< ${r.targetMs} ms ${r.medianMs < r.targetMs ? 'ok' : 'MISSED'}`,
      r.maxGrowth === undefined || r.growth === null
        ? ''
        : `≤ ×${r.maxGrowth} ${r.growth <= r.maxGrowth ? 'ok' : 'MISSED'}`,
    ]
      .filter(Boolean)
      .join(', '),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n');
}
