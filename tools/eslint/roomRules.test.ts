/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Each line is one rule of the house: a probe file at `from` importing `name`, and whether the linter
// must refuse it. Lint rules rot silently when a room moves or a pattern stops matching; this table
// fails instead.
type Probe = readonly [from: string, name: string, refused: boolean];

const ORDER: Probe[] = [
  // Nothing of the app below the platform, the string table or the data layer.
  ['src/platform/sqlite/probe.ts', '@/data/values', true],
  ['src/platform/sqlite/probe.ts', '../../data/api', true],
  ['src/i18n/probe.ts', '@/data/values', true],
  ['src/data/sync/probe.ts', '@/ui/theme', true],
  ['src/data/sync/probe.ts', '@/cycle', true],
  ['src/data/sync/probe.ts', '../../state', true],
  // The UI kit has no way to the rooms above it.
  ['src/ui/feedback/probe.tsx', '@/cycle', true],
  ['src/ui/feedback/probe.tsx', '@/cycle/state', true],
  ['src/ui/feedback/probe.tsx', '@/security/appLockStore', true],
  ['src/ui/feedback/probe.tsx', '@/calendar/components', true],
  ['src/ui/feedback/probe.tsx', '@/state', true],
  // Calendar, security and cycle sit side by side; only the cycle room reads the calendar.
  ['src/calendar/probe.ts', '@/cycle', true],
  ['src/calendar/probe.ts', '@/app/wiring', true],
  ['src/security/probe.tsx', '@/screens/home/HomeScreen', true],
  ['src/security/probe.tsx', '@/calendar', true],
  ['src/cycle/hero/probe.ts', '@/screens/home/HomeScreen', true],
  ['src/cycle/hero/probe.ts', '@/security/appLockStore', true],
  ['src/cycle/actions/probe.ts', '@/screens/period/PeriodScreen', true],
  ['src/cycle/actions/probe.ts', '../../app/wiring', true],
  ['src/cycle/actions/probe.ts', '@/state', true],
  // The screen-data layer draws nothing.
  ['src/state/cycle/probe.ts', '@/ui/theme', true],
  ['src/state/cycle/probe.ts', '@/calendar/components', true],
  ['src/state/cycle/probe.ts', '@/security/appLockStore', true],
  ['src/state/cycle/probe.ts', '../../screens/home/HomeScreen', true],
  // Screens import no app internals, and screen areas meet only in the shared area.
  ['src/screens/home/probe.tsx', '@/app/navigation/routes', true],
  ['src/screens/home/probe.tsx', '../../app/wiring', true],
  ['src/screens/health/probe.tsx', '@/screens/medications/MedicationsScreen', true],
  ['src/screens/health/report/probe.ts', '../../journal/storyContent', true],
];

const SUB_ROOMS: Probe[] = [
  ['src/cycle/engine/probe.ts', '@/platform/log', true],
  ['src/cycle/engine/probe.ts', '@/i18n', true],
  ['src/cycle/engine/probe.ts', '../state/loadResolvedCycleState', true],
  ['src/cycle/state/probe.ts', '../actions/periodActions', true],
  ['src/cycle/state/probe.ts', '../reminders/reminderService', true],
  ['src/cycle/reminders/probe.ts', '../actions/periodActions', true],
  ['src/screens/health/patterns/probe.ts', '@/data/database', true],
  ['src/screens/health/patterns/probe.ts', '../HealthScreen', true],
  ['src/screens/health/patterns/probe.ts', '@/ui/feedback', true],
  ['src/screens/health/patterns/probe.ts', '@/ui/theme', true],
  ['src/screens/health/patterns/probe.ts', '@/cycle', true],
];

const FACES: Probe[] = [
  ['src/screens/home/probe.ts', '@/cycle/engine/cycleInfo', true],
  ['src/screens/home/probe.ts', '@/cycle/engine', true],
  ['src/screens/health/patterns/probe.ts', '@/cycle/engine/flowLogs', true],
  ['src/cycle/state/probe.ts', '../engine/flowLogs', false],
  ['src/screens/home/probe.ts', '@/data/api/apiClient', true],
  ['src/screens/home/probe.ts', '@/state/home/homeQueries', true],
  ['src/screens/home/probe.ts', '@/ui/theme/fonts', true],
  ['src/data/sync/probe.ts', '../api/apiClient', true],
  ['src/data/sync/probe.ts', '../api', true],
  ['src/screens/home/probe.ts', '@/data/testing/testDatabase', true],
  // A narrow door named in the table stands for its face; any other module of the room does not.
  ['src/app/probe.tsx', '@/ui/feedback/startup', false],
  ['src/app/probe.tsx', '@/ui/feedback/OfflineBanner', true],
];

const PHONE_LIBRARIES: Probe[] = [
  ['src/screens/home/probe.ts', 'expo-sqlite', true],
  ['src/data/database/probe.ts', '@react-native-async-storage/async-storage', true],
  ['src/platform/sqlite/probe.ts', 'expo-sqlite', false],
  ['src/ui/probe.ts', 'expo-font', false],
];

const ALLOWED: Probe[] = [
  ['src/data/sync/probe.ts', '@/data/api', false],
  ['src/data/sync/probe.ts', '@/platform/log', false],
  ['src/data/sync/probe.ts', './syncKind', false],
  ['src/ui/feedback/probe.tsx', '@/data/values', false],
  ['src/calendar/components/probe.tsx', '@/ui/theme', false],
  ['src/cycle/hero/probe.ts', '@/calendar', false],
  ['src/cycle/state/probe.ts', '../engine/resolveCycleState', false],
  ['src/cycle/engine/probe.ts', '@/data/values', false],
  ['src/cycle/engine/probe.ts', './types', false],
  ['src/state/cycle/probe.ts', '@/cycle', false],
  ['src/state/cycle/probe.ts', '@/calendar', false],
  ['src/screens/health/probe.tsx', '@/screens/shared/ScreenState', false],
  ['src/screens/health/probe.tsx', '@/state', false],
  ['src/screens/health/probe.tsx', '@/cycle', false],
  ['src/screens/health/probe.tsx', './HealthScreen', false],
  ['src/screens/health/patterns/probe.ts', '@/cycle/engine', false],
  ['src/screens/health/patterns/probe.ts', '@/data/values', false],
  ['src/screens/health/patterns/probe.ts', '@/ui/palette', false],
  ['src/app/probe.tsx', '@/screens/home/HomeScreen', false],
  ['src/app/probe.tsx', '@/security/LoginScreen', false],
];

const TESTS: Probe[] = [
  // A test may reach a module past its face, since a spy must sit on the module that defines it,
  ['src/screens/home/probe.test.ts', '@/cycle/engine/cycleInfo', false],
  ['src/screens/home/probe.test.ts', '@/data/testing/testDatabase', false],
  // but the order of the rooms holds for tests too.
  ['src/ui/feedback/probe.test.tsx', '@/cycle', true],
  ['src/screens/health/probe.test.tsx', '@/screens/journal/testing/journalFixtures', true],
  // The contract suites and self-test pages run test helpers inside the app.
  ['src/platform/kv/kv.contract.ts', '../testing/contract', false],
  ['src/app/selftest/probe.tsx', '@/platform/testing/contract', false],
];

// Screens draw with the UI primitives and name their colours: a probe here is a line of code, not a name.
const LOOK: Probe[] = [
  ['src/screens/home/probe.tsx', "import { Text } from 'react-native';\nexport const used = Text;", true],
  ['src/screens/home/probe.tsx', "import { View } from 'react-native';\nexport const used = View;", false],
  ['src/screens/home/probe.tsx', "export const tint = '#E91E63';", true],
  ['src/screens/health/patterns/probe.ts', "export const tint = '#fff';", true],
  ['src/screens/home/probe.tsx', "export const label = '#1';", false],
  [
    'src/screens/home/probe.test.tsx',
    "import { Text } from 'react-native';\nexport const tint = ['#fff', Text];",
    false,
  ],
  ['src/ui/primitives/probe.tsx', "import { Text } from 'react-native';\nexport const used = Text;", false],
];

const RULES = new Set(['local/room-imports', 'no-restricted-imports', 'no-restricted-syntax']);

function lint(probes: Probe[], asCode: Set<Probe>): string[][] {
  const input = probes.map((probe) => ({
    file: probe[0],
    code: asCode.has(probe) ? `${probe[1]}\n` : `import { probe } from '${probe[1]}';\nexport const used = probe;\n`,
  }));
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lintProbes.mjs')], {
    input: JSON.stringify(input),
    encoding: 'utf8',
  });
  const results = JSON.parse(output) as { rule: string | null; message: string }[][];
  return results.map((messages) => messages.filter((m) => m.rule && RULES.has(m.rule)).map((m) => m.message));
}

describe('the rooms the linter keeps', () => {
  const table = { ORDER, SUB_ROOMS, FACES, PHONE_LIBRARIES, ALLOWED, TESTS, LOOK };
  const all = Object.values(table).flat();
  let said: string[][];

  beforeAll(() => {
    said = lint(all, new Set(LOOK));
  });

  it.each(Object.entries(table))('%s: every probe is refused or let through as the table says', (name, probes) => {
    const offset = all.indexOf(probes[0]!);
    const wrong = probes
      .map(([from, probe, refused], i) => ({ from, probe, refused, said: said[offset + i] ?? [] }))
      .filter((probe) => probe.refused !== probe.said.length > 0);
    expect(wrong).toEqual([]);
  });

  it('tells which room refused and why', () => {
    expect(
      said[all.indexOf(ORDER.find(([from, name]) => from.startsWith('src/ui') && name === '@/cycle/state')!)],
    ).toEqual([expect.stringMatching(/^src\/ui may not import src\/cycle\/state: the UI kit imports no .*cycle/)]);
    expect(said[all.indexOf(ORDER.find(([, name]) => name === '../../data/api')!)]).toEqual([
      expect.stringMatching(/leaves the room src\/platform/),
    ]);
  });
});
