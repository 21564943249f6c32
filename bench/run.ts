// Runs every bench/*.bench.ts (or those whose file name contains an argument) and prints one table.
// A file that exports `jitless = true` is measured in a child Node without the JIT, as on a phone's engine.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { formatTable, missesTarget, runCase, type BenchCase, type BenchRow } from './harness';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const isChild = args[0] === '--child';
  const filters = isChild ? args.slice(1) : args;
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const rows: BenchRow[] = [];
  const reports: string[] = [];
  let missed = 0;
  for (const file of files) {
    // A module may also export report(): figures other than timings, printed after the table,
    // and teardown(): what it started for its cases (a browser, servers) is stopped there.
    const mod = (await import(path.join(__dirname, file))) as {
      benchmarks: BenchCase[];
      jitless?: boolean;
      report?: () => string;
      teardown?: () => Promise<void>;
    };
    if (mod.jitless && !isChild) {
      const out = execFileSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, '--child', file], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const childRows = JSON.parse(out) as BenchRow[];
      missed += childRows.filter(missesTarget).length;
      rows.push(...childRows);
      continue;
    }
    try {
      for (const c of mod.benchmarks) {
        process.stderr.write(`running ${c.name}…\n`);
        const caseRows = await runCase(c);
        missed += caseRows.filter(missesTarget).length;
        rows.push(...caseRows);
      }
    } finally {
      await mod.teardown?.();
    }
    if (mod.report) reports.push(mod.report());
  }
  if (isChild) {
    process.stdout.write(JSON.stringify(rows));
    return;
  }
  console.log(formatTable(rows));
  for (const text of reports) console.log(`\n${text}`);
  if (missed > 0) {
    console.log(`${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

void main();
