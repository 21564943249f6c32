/**
 * Keeps the records on the phone and the server's copy of them in step: a
 * full pass pushes the eight kinds in parallel and merges the answers, the
 * full pull restores every kind, and the post-sign-in sequence does both.
 * It works only while a user is signed in and never throws to its callers;
 * every step logs its own failure with "[Sync]".
 */
import { apiService } from '@/data/api';
import { dataChanges, type DataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { type PendingDeleteQueues, pendingDeletes, STORAGE_KEYS } from '@/data/stores';
import { kv, type AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';
import { notifications as platformNotifications, type NotificationService } from '@/platform/notifications';
import { pushMessaging } from '@/platform/pushMessaging';

import { createCareNotifications } from './careNotifications';
import { syncCycleData } from './cycleSync';
import { createFcmTokenSource, type FcmTokenSource } from './fcmToken';
import { healthEventKind } from './healthEventSync';
import { notebookKind, type StoryKind, storyKind, type UnsentStory } from './journalSync';
import { medicationKind } from './medicationSync';
import { pregnancyLogKind } from './pregnancyLogSync';
import { pullFromServer, type PulledKinds } from './pullFromServer';
import {
  captureSession,
  type CycleSummaryProvider,
  type SyncApi,
  type SyncContext,
  type SyncDatabase,
} from './syncContext';
import { MERGE_CHUNK_ROWS, MERGE_SLICE_MS } from './pace';
import { runKindSync } from './syncKind';
import { oneCallerPerTurn, yieldToApp } from './yieldToApp';
import { breathingKind, sleepKind } from './sleepBreathingSync';

const log = createLogger('[Sync]');

export type { CycleSummaryProvider, SyncApi, SyncDatabase } from './syncContext';

export type { UnsentStory } from './journalSync';

/**
 * What a sign-in's sync achieved: whether the server's records arrived, whether every local kind reached it,
 * and the stored stories the push left out because the server would refuse them.
 */
export interface SyncOutcome {
  pulled: boolean;
  pushed: boolean;
  unsentStories: readonly UnsentStory[];
}

/** The app reset's hold on the sync, from `pauseForReset`. */
export interface SyncPause {
  /** Resolves once every request sent before the pause has its answer (or its failure). */
  settled: Promise<void>;
  /** New passes, pulls and pushes may start again. */
  resume(): void;
}

export interface SyncServiceOptions {
  api?: SyncApi;
  database?: SyncDatabase;
  queues?: PendingDeleteQueues;
  /** The key-value store of the stamps, the push token and the seen care notices. */
  store?: AsyncKeyValueStore;
  notifications?: Pick<NotificationService, 'createChannel' | 'display'>;
  fcm?: FcmTokenSource;
  platformName?: string;
  /** The signed-in account's id as text; "last_auth_user_id" of the store unless given. */
  currentUserId?: () => Promise<string | null>;
  now?: () => Date;
  /** Where the database announces its writes; the app's announcer unless given. */
  changes?: DataChanges;
  /** How the sync lets the app run between its steps; one turn of the event loop unless given. */
  yieldToApp?: () => Promise<void>;
  /** How many rows a merge compares before it asks whether to yield; `MERGE_CHUNK_ROWS` unless given. */
  mergeChunkRows?: number;
  /** How long a merge works before it yields; `MERGE_SLICE_MS` unless given (0: at every chunk of rows). */
  mergeSliceMs?: number;
}

export class SyncService {
  /** A full pass is running. */
  isSyncing = false;
  /** `syncAll` was called during a pass: one more pass follows. */
  syncAgain = false;
  /** The passes under way, shared by every caller that waits for their outcome. */
  private passes: Promise<boolean> | null = null;
  /** The resets under way: nothing that talks to the server starts meanwhile. */
  private pauses = 0;
  /** The passes, pulls and pushes under way, which a reset outwaits. */
  private readonly underWay = new Set<Promise<unknown>>();

  private readonly ctx: SyncContext;
  private readonly kinds: PulledKinds & { stories: StoryKind };
  private readonly careNotifications: () => Promise<void>;

  constructor(options: SyncServiceOptions = {}) {
    const store = options.store ?? kv;
    const api = options.api ?? apiService;
    const currentUserId = options.currentUserId ?? (() => store.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID));
    this.ctx = {
      api,
      // Reads that fail must fail their kind's pass, not look like a phone that holds nothing.
      database: (options.database ?? databaseService).strict,
      queues: options.queues ?? pendingDeletes,
      store,
      now: options.now ?? (() => new Date()),
      currentUserId,
      cycleSummary: null,
      resets: 0,
      changes: options.changes ?? dataChanges,
      yieldToApp: options.yieldToApp ?? oneCallerPerTurn(yieldToApp),
      mergeChunkRows: options.mergeChunkRows ?? MERGE_CHUNK_ROWS,
      mergeSliceMs: options.mergeSliceMs ?? MERGE_SLICE_MS,
    };
    this.kinds = {
      stories: storyKind(this.ctx),
      notebooks: notebookKind(this.ctx),
      healthEvents: healthEventKind(this.ctx),
      sleep: sleepKind(this.ctx),
      breathing: breathingKind(this.ctx),
      medications: medicationKind(this.ctx),
      pregnancyLogs: pregnancyLogKind(this.ctx),
    };
    const care = createCareNotifications({
      api,
      store,
      notifications: options.notifications ?? platformNotifications,
      fcm: options.fcm ?? createFcmTokenSource(),
      platformName: options.platformName ?? pushMessaging.platformName,
      currentUserId,
    });
    this.careNotifications = care.syncCareNotifications;
  }

  /**
   * Gives the cycle push of the full passes today's resolved summary. The
   * cycle engine's loader is handed in by the app at start, since this room
   * may not import it; without one, or when it fails, the push carries null.
   */
  setCycleSummaryProvider(provider: CycleSummaryProvider | null): void {
    this.ctx.cycleSummary = provider;
  }

  hasCycleSummaryProvider(): boolean {
    return this.ctx.cycleSummary !== null;
  }

  /**
   * The app reset's hold. What is under way writes nothing more on the phone
   * and sends nothing more (its session check fails from now on), and nothing
   * new starts until `resume`. A request already out cannot be called back:
   * the reset waits for `settled` before the server's wipe, so that no push
   * of the wiped records lands after it.
   */
  pauseForReset(): SyncPause {
    this.ctx.resets += 1;
    this.pauses += 1;
    let resumed = false;
    return {
      settled: Promise.allSettled([...this.underWay]).then(() => undefined),
      resume: () => {
        if (resumed) return;
        resumed = true;
        this.pauses -= 1;
      },
    };
  }

  private mayStart(): boolean {
    return this.pauses === 0 && this.ctx.api.isAuthenticated();
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.underWay.add(work);
    const done = () => this.underWay.delete(work);
    work.then(done, done);
    return work;
  }

  /** Resolves when the pass it started, and every pass asked for meanwhile, has ended; at once during a pass. */
  async syncAll(): Promise<void> {
    if (this.passes) {
      this.syncAgain = true;
      return;
    }
    await this.pushEverything();
  }

  /**
   * The pull, a full pass, then the server's insights. Never rejects; tells
   * whether the pull and the push reached the server. When a pass is already
   * running, the push is the one more pass it owes, and this waits for it.
   */
  runAfterLogin(): Promise<SyncOutcome> {
    if (!this.mayStart()) return Promise.resolve({ pulled: false, pushed: false, unsentStories: [] });
    return this.track(this.pullPushAndGenerate());
  }

  private async pullPushAndGenerate(): Promise<SyncOutcome> {
    const pulled = await this.pullFromServer();
    const pushed = await this.pushEverything();
    // A reset meanwhile outwaits this too, so the server's wipe also takes what this makes.
    try {
      await this.ctx.api.generateInsights();
    } catch (error) {
      log.warn('Insight generation skipped:', error);
    }
    return { pulled, pushed, unsentStories: this.kinds.stories.unsent() };
  }

  pullFromServer(): Promise<boolean> {
    if (!this.mayStart()) return Promise.resolve(false);
    return this.track(pullFromServer(this.ctx, this.kinds));
  }

  /**
   * Full passes, one at a time: a call during a pass asks for one more and
   * shares the promise, which resolves once the passes end, true when every
   * kind of the last pass reached the server.
   */
  private pushEverything(): Promise<boolean> {
    if (!this.mayStart()) return Promise.resolve(false);
    if (this.passes) {
      this.syncAgain = true;
      return this.passes;
    }
    const passes = this.runPasses().finally(() => {
      if (this.passes === passes) this.passes = null;
    });
    this.passes = passes;
    return this.track(passes);
  }

  private async runPasses(): Promise<boolean> {
    this.isSyncing = true;
    let reached: boolean;
    try {
      do {
        this.syncAgain = false;
        reached = false;
        // A sign-out or a reset during a pass ends the passes asked for after it.
        if (!this.mayStart()) break;
        const session = captureSession(this.ctx);
        log.info('Starting full sync...');
        const kinds = await Promise.all([
          this.syncNotebooks(),
          this.syncStories(),
          this.syncHealthEvents(),
          this.syncCycleData(),
          this.syncSleepSessions(),
          this.syncBreathingSessions(),
          this.syncMedications(),
          this.syncPregnancyLogs(),
        ]);
        reached = kinds.every(Boolean);
        // What is left of the pass is the bookkeeping of the session that started it.
        if (!session.stillHeld()) {
          reached = false;
          break;
        }
        try {
          await this.careNotifications();
        } catch (error) {
          log.warn('Care notifications skipped:', error);
        }
        await this.ctx.store.setItem(STORAGE_KEYS.LAST_FULL_SYNC, this.ctx.now().toISOString());
        log.info('Full sync completed');
      } while (this.syncAgain);
    } catch (error) {
      log.error('Full sync failed:', error);
      reached = false;
    } finally {
      this.isSyncing = false;
    }
    if (this.syncAgain) {
      // Asked for during a pass that ended by a failure: the callers waiting get that one's outcome.
      this.syncAgain = false;
      return this.runPasses();
    }
    return reached;
  }

  /** The end of the latest full pass, or null. */
  async getLastSyncTime(): Promise<string | null> {
    try {
      return await this.ctx.store.getItem(STORAGE_KEYS.LAST_FULL_SYNC);
    } catch {
      return null;
    }
  }

  syncNotebooks(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.notebooks);
  }

  syncStories(): Promise<boolean> {
    this.kinds.stories.forgetUnsent();
    return runKindSync(this.ctx, this.kinds.stories);
  }

  syncHealthEvents(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.healthEvents);
  }

  /**
   * Also pushed by itself, outside a pass: after cycle edits and at once by
   * the period confirmations, which hand in the summary themselves.
   */
  syncCycleData(summary?: CycleSummaryProvider): Promise<boolean> {
    if (this.pauses > 0) return Promise.resolve(false);
    return this.track(syncCycleData(this.ctx, summary));
  }

  syncSleepSessions(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.sleep);
  }

  syncBreathingSessions(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.breathing);
  }

  syncMedications(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.medications);
  }

  syncPregnancyLogs(): Promise<boolean> {
    return runKindSync(this.ctx, this.kinds.pregnancyLogs);
  }
}
