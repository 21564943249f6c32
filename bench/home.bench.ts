// One showing of the Home tab over years of records in an SQLite file: the reads of its queries in the
// screen-data layer (the engine's resolution, the prompt rules, the health events, the schedules and the
// breathing streak on the phone, the profile and the care status from the stand-in server running in this
// process), and the context made of them.
import { ApiService } from '@/data/api';
import { createDataChanges } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import { invalidateProfileCache } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import type { MedicationSchedule } from '@/data/values';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { createMemorySecureStore } from '@/platform/secureStore';
import { assembleHomeContext } from '@/screens/home/homeContextLoader';
// The layer's modules themselves: its face brings the navigation's focus hook, which needs React Native.
import { readDoctorCareStatus } from '@/data/values';
import { cycleServices } from '@/state/cycle/cycleServices';
import {
  readBreathingStreak,
  readCycleDatesUnknown,
  readCyclePromptFlags,
  readHomeProfile,
} from '@/state/home/homeQueries';
import type { StateDeps } from '@/state/stateDeps';
import { AFTER_WRITE_DUTIES, type AfterWriteDuties } from '@/state/afterWrite';

import { startStandinServer } from '../tools/standin-server/server';
import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { generateCycleFixture } from './cycleHistoryFixture';
import { healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-home-');

const OTP = '11335';
const EVENTS_PER_YEAR = 1_000;

function schedules(): MedicationSchedule[] {
  return Array.from({ length: 20 }, (_, i) => ({
    id: `schedule-${i}`,
    name: `${i % 2 === 0 ? 'مکمل' : 'دارو'} ${i}`,
    type: i % 2 === 0 ? 'supplement' : 'medication',
    scheduleTimes: i % 3 === 0 ? [] : ['08:00', '20:00'],
    isActive: i % 4 !== 3,
  }));
}

/** The stand-in, and a client signed in on it that counts the requests it sends by path. */
const server = (async () => {
  const standin = await startStandinServer({ otpCode: OTP });
  // Listening must not keep the benchmark run alive once its cases are done.
  standin.app.server.unref();
  const counted = { profile: 0, care: 0 };
  const api = new ApiService({
    baseUrl: standin.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    fetch: (url, init) => {
      if ((init.method ?? 'GET') === 'GET' && url.endsWith('/auth/profile')) counted.profile += 1;
      if ((init.method ?? 'GET') === 'GET' && url.endsWith('/doctors/care')) counted.care += 1;
      return fetch(url, init);
    },
  });
  await api.sendOtp('09120000001');
  await api.verifyOtp('09120000001', OTP);
  await api.updateProfile({ skinType: 'oily' });
  return { standin, api, counted };
})();

interface Phone {
  deps: StateDeps;
  counted: { profile: number; care: number };
}

const phones = new Map<number, Promise<Phone>>();
/** Requests of each measured showing, for the report. */
const requests: { profile: number; care: number }[] = [];

/** A phone with `years` of daily cycle logging, a thousand health events a year and twenty schedules. */
function phoneWith(years: number): Promise<Phone> {
  let phone = phones.get(years);
  if (!phone) {
    phone = quietly(async () => {
      const { api, counted } = await server;
      const f = generateCycleFixture(years, 42);
      const database: DatabaseService = await openBenchDatabase(`bench-home-${years}.db`);
      await database.saveCycleSettings(f.settings);
      await database.upsertCycleLogs(f.logs);
      await database.saveCycleHistoryEntries(f.history);
      await database.upsertHealthEvents(healthEvents(years * EVENTS_PER_YEAR));
      await database.saveMedicationSchedules(schedules());
      const none = () => undefined;
      const deps: StateDeps = {
        changes: createDataChanges(),
        database,
        kv: createMemoryKeyValueStore(),
        secure: createMemorySecureStore(),
        api,
        clock: { today: () => f.today, now: () => new Date(`${f.today}T10:00:00`) },
        duties: Object.fromEntries(AFTER_WRITE_DUTIES.map((duty) => [duty, none])) as AfterWriteDuties,
      };
      return { deps, counted };
    });
    phones.set(years, phone);
  }
  return phone;
}

/** What Home's queries read on a first showing, one after the other, made into its context. */
async function showHome({ deps }: Phone) {
  const today = deps.clock.today();
  const state = await cycleServices(deps).loader.loadResolvedCycleState(today);
  const prompts = state.settings.lastPeriodDate ? await readCyclePromptFlags(deps, state) : undefined;
  return assembleHomeContext({
    today,
    hour: deps.clock.now().getHours(),
    cycle: state,
    ...(prompts ? { prompts } : {}),
    events: await deps.database.getHealthEventFacts(),
    streak: await readBreathingStreak(deps),
    profile: await readHomeProfile(deps),
    signedIn: deps.api.isAuthenticated(),
    schedules: await deps.database.getMedicationSchedules(),
    care: readDoctorCareStatus(await deps.api.getDoctorCareStatus()),
    cycleDatesUnknown: await readCycleDatesUnknown(deps.kv),
  });
}

export const benchmarks = [
  defineBench<Phone>({
    name: 'Home showing: the layer reads over an SQLite file, profile and care from the stand-in (years)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 200,
    beforeEach: async (years) => {
      const phone = await phoneWith(years);
      // Every showing resolves afresh and asks the server again, as the first one after a change does.
      phone.deps.changes.changed('healthEvents');
      invalidateProfileCache();
      phone.counted.profile = 0;
      phone.counted.care = 0;
      return phone;
    },
    run: (phone) => quietly(() => showHome(phone)),
    afterEach: (phone) => {
      requests.push({ ...phone.counted });
    },
  }),
];

export function report(): string {
  const span = (values: number[]) => {
    const most = Math.max(...values);
    const least = Math.min(...values);
    return least === most ? `${most}` : `${least} to ${most}`;
  };
  return `Home showing: ${span(requests.map((r) => r.profile))} profile and ${span(requests.map((r) => r.care))} care request(s) per showing over ${requests.length} showings.`;
}

process.stderr.write(`10-year fixture: ${generateCycleFixture(10, 42).logs.length} cycle logs\n`);
