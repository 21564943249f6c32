// The Home tab's context loader over years of records in an SQLite file: the engine's resolution, the
// health events, the schedules and the breathing streak on the phone, the profile and the care status
// from the stand-in server running in this process.
import type { CycleStorage } from '@/cycle/actions/cycleStorage';
import { ApiService } from '@/data/api';
import type { DatabaseService } from '@/data/database';
import { invalidateProfileCache, readCachedProfile } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import type { MedicationSchedule } from '@/data/values';
import { createBreathingStreakStore } from '@/data/wellness';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { createHomeContextLoader } from '@/screens/home/homeContextLoader';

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

/** The stand-in, and a client signed in on it that counts the profile requests it sends. */
const server = (async () => {
  const standin = await startStandinServer({ otpCode: OTP });
  // Listening must not keep the benchmark run alive once its cases are done.
  standin.app.server.unref();
  const counted = { profile: 0 };
  const api = new ApiService({
    baseUrl: standin.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    fetch: (url, init) => {
      if ((init.method ?? 'GET') === 'GET' && url.endsWith('/auth/profile')) counted.profile += 1;
      return fetch(url, init);
    },
  });
  await api.sendOtp('09120000001');
  await api.verifyOtp('09120000001', OTP);
  await api.updateProfile({ skinType: 'oily' });
  return { standin, api, counted };
})();

interface Phone {
  load: () => Promise<unknown>;
  counted: { profile: number };
}

const phones = new Map<number, Promise<Phone>>();
/** Profile requests of each measured load, for the report. */
const profileRequests: number[] = [];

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
      const store = createMemoryKeyValueStore();
      const cycle: CycleStorage = {
        database,
        store,
        readCachedProfile: () => readCachedProfile(store),
        account: { isAuthenticated: () => api.isAuthenticated(), getProfile: () => api.getProfile() },
        today: () => f.today,
        now: () => new Date(`${f.today}T10:00:00`),
      };
      const streak = createBreathingStreakStore({
        kv: store,
        getBreathingSessions: () => database.getBreathingSessions(),
        now: cycle.now,
      });
      const { loadHomeContextData } = createHomeContextLoader({
        cycle,
        getMedicationSchedules: () => database.getMedicationSchedules(),
        getStreakData: streak.getStreakData,
        getDoctorCareStatus: () => api.getDoctorCareStatus(),
      });
      return { load: loadHomeContextData, counted };
    });
    phones.set(years, phone);
  }
  return phone;
}

export const benchmarks = [
  defineBench<Phone>({
    name: 'loadHomeContextData: SQLite file, profile and care from the stand-in (years)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 200,
    beforeEach: async (years) => {
      const phone = await phoneWith(years);
      // Every load asks the server again, as the first focus after 45 seconds does.
      invalidateProfileCache();
      phone.counted.profile = 0;
      return phone;
    },
    run: (phone) => quietly(phone.load),
    afterEach: (phone) => {
      profileRequests.push(phone.counted.profile);
    },
  }),
];

export function report(): string {
  const most = Math.max(...profileRequests);
  const least = Math.min(...profileRequests);
  return `loadHomeContextData: ${least === most ? most : `${least} to ${most}`} profile request(s) per load over ${profileRequests.length} loads.`;
}

process.stderr.write(`10-year fixture: ${generateCycleFixture(10, 42).logs.length} cycle logs\n`);
