import type { ApiService } from '@/data/api';
import { DATA_KINDS, type DataChanges } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import { clearAllDataOnServer, type SyncPause } from '@/data/sync';
import {
  invalidateProfileCache,
  LOCAL_WIPE_KEYS,
  LOCAL_WIPE_PREFIXES,
  LOCAL_WIPE_SECURE_KEYS,
  STORAGE_KEYS,
} from '@/data/stores';
import type { FileSystemService } from '@/platform/fileSystem';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger, errorKind } from '@/platform/log';
import type { NotificationService } from '@/platform/notifications';
import type { SecureStore } from '@/platform/secureStore';

// Only the kind of a storage failure is logged: its text could quote what was stored.
const log = createLogger('[SessionData]');
const resetLog = createLogger('[AppReset]');

/**
 * The phone keeps the records of one user at a time. One local wipe serves
 * the three moments they must go: another account signs in, the user signs
 * out, the user resets the app. The bearer token is never part of it.
 */
export interface SessionData {
  /**
   * The local wipe: notifications, tables, the account's files, the wipe keys, the refund card,
   * personalization and (unless asked not to) onboarding.
   */
  clearLocalWellnessSession(options?: { resetOnboarding?: boolean }): Promise<void>;
  /** The user-switch check; true when it wiped the phone for a different account. */
  onAuthenticatedUser(id: number | string | null | undefined): Promise<boolean>;
  /** After a sign-out: the wipe, and the phone belongs to nobody. */
  clearLocalUserDataOnLogout(): Promise<void>;
  /**
   * The whole sign-out, also the end of a deleted account: the session ends
   * on the phone and then on the server, the phone is wiped and every
   * "user_" key removed, and last the app is told the session is over. Each
   * step runs whatever became of the one before; it never rejects. After
   * the account's deletion the server has ended its sessions itself and is
   * not told again (`serverSessionEnded`).
   */
  signOutAndClearPhone(options?: { serverSessionEnded?: boolean }): Promise<void>;
  /**
   * The reset from the settings: the wipe and, when signed in, the server's copy; the session stays. The sync
   * is held meanwhile: what it had under way writes nothing more, and the server's wipe comes after its answers.
   */
  performAppReset(options?: { clearServer?: boolean }): Promise<void>;
  /**
   * Empties the tables a wipe could not reach because the database was not
   * open then. The app calls it once the database is ready, before anything
   * reads it; true when it emptied them.
   */
  finishPendingDatabaseWipe(): Promise<boolean>;
}

export interface SessionDataDeps {
  kv: AsyncKeyValueStore;
  /** Where the account's refund card is kept, beside the bearer token, which the wipe leaves alone. */
  secure: Pick<SecureStore, 'deleteItem'>;
  notifications: Pick<NotificationService, 'cancelAll'>;
  database: Pick<DatabaseService, 'isReady' | 'clearAllLocalWellnessData'>;
  api: Pick<ApiService, 'isAuthenticated' | 'clearAllWellnessData' | 'logout' | 'clearSession' | 'notifySessionEnded'>;
  /** The documents folder, whose files (exports, voice notes, photos) are the account's. */
  files: Pick<FileSystemService, 'listDocuments' | 'documentPath' | 'delete'>;
  /** The sync the reset holds; without one, nothing syncs beside the reset. */
  sync?: { pauseForReset(): SyncPause };
  resetPersonalization: () => void;
  resetOnboardingFlags: () => void;
  /**
   * Where the wipe is announced: once, for every kind, after the last store is emptied, so no screen reads
   * the profile mirror or the reminder settings again while they still hold the previous account's values.
   */
  changes?: Pick<DataChanges, 'batch' | 'changed'>;
}

const WIPED_KEYS: ReadonlySet<string> = new Set(LOCAL_WIPE_KEYS);

/** Every key of the profile mirror begins so. */
const USER_KEY_PREFIX = 'user_';

/** Downloaded soundscapes belong to the app, not to whoever was signed in; every other document goes with the account. */
const KEPT_DOCUMENT_FOLDERS = ['soundscapes/'] as const;

export function isAccountDocument(name: string): boolean {
  return !KEPT_DOCUMENT_FOLDERS.some((folder) => name.startsWith(folder));
}

function isWipedKey(key: string): boolean {
  return WIPED_KEYS.has(key) || LOCAL_WIPE_PREFIXES.some((prefix) => key.startsWith(prefix));
}

export function createSessionData(deps: SessionDataDeps): SessionData {
  async function clearLocalWellnessSession(options: { resetOnboarding?: boolean } = {}): Promise<void> {
    const changes = deps.changes;
    if (!changes) return wipe(options);
    await changes.batch(async () => {
      try {
        await wipe(options);
      } finally {
        for (const kind of DATA_KINDS) changes.changed(kind);
      }
    });
  }

  async function wipe(options: { resetOnboarding?: boolean }): Promise<void> {
    try {
      await deps.notifications.cancelAll();
    } catch {
      // A reminder left over is harmless: the next planning replaces it.
    }
    if (deps.database.isReady()) {
      await deps.database.clearAllLocalWellnessData();
    } else {
      // The rows of this account would otherwise come back, and sync to the next one, once the database opens.
      try {
        await deps.kv.setItem(STORAGE_KEYS.PENDING_DATABASE_WIPE, '1');
      } catch (error) {
        log.error('Could not keep the database wipe for later:', errorKind(error));
      }
    }
    await removeAccountFiles();
    // The memory copy of the profile goes with its mirror.
    invalidateProfileCache();
    try {
      const keys = (await deps.kv.getAllKeys()).filter(isWipedKey);
      if (keys.length > 0) await deps.kv.multiRemove(keys);
    } catch (error) {
      log.error('Could not remove the stored keys:', errorKind(error));
    }
    for (const key of LOCAL_WIPE_SECURE_KEYS) {
      try {
        await deps.secure.deleteItem(key);
      } catch (error) {
        log.error('Could not remove a secure key:', errorKind(error));
      }
    }
    deps.resetPersonalization();
    if (options.resetOnboarding !== false) deps.resetOnboardingFlags();
  }

  async function removeAccountFiles(): Promise<void> {
    try {
      const names = (await deps.files.listDocuments()).filter(isAccountDocument);
      for (const name of names) await deps.files.delete(deps.files.documentPath(name));
    } catch (error) {
      log.error('Could not remove the account files:', errorKind(error));
    }
  }

  async function onAuthenticatedUser(id: number | string | null | undefined): Promise<boolean> {
    const userId = id === undefined || id === null ? '' : String(id);
    if (userId === '') return false;
    // A failure to read or write the owner reaches the sign-in, which then refuses:
    // without it the next account could take over these records.
    const previous = await deps.kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID);
    const switched = previous !== null && previous !== '' && previous !== userId;
    if (switched) await clearLocalWellnessSession({ resetOnboarding: true });
    await deps.kv.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, userId);
    return switched;
  }

  async function clearLocalUserDataOnLogout(): Promise<void> {
    await clearLocalWellnessSession({ resetOnboarding: true });
    await removeOwner();
  }

  async function signOutAndClearPhone(options: { serverSessionEnded?: boolean } = {}): Promise<void> {
    const endSession = options.serverSessionEnded ? deps.api.clearSession() : deps.api.logout();
    await endSession.catch(() => undefined);
    await clearLocalUserDataOnLogout().catch((error: unknown) => log.error('Local wipe failed:', errorKind(error)));
    // The wipe removes the profile mirror by name; this also takes any other key of the user's and the
    // plain token of older builds, should the wipe's own removal have failed.
    try {
      const keys = (await deps.kv.getAllKeys()).filter(
        (key) => key.startsWith(USER_KEY_PREFIX) || key === STORAGE_KEYS.LEGACY_AUTH_TOKEN,
      );
      if (keys.length > 0) await deps.kv.multiRemove(keys);
    } catch (error) {
      log.error('Could not remove the user keys:', errorKind(error));
    }
    deps.api.notifySessionEnded();
  }

  async function performAppReset(options: { clearServer?: boolean } = {}): Promise<void> {
    const { clearServer = true } = options;
    const pause = deps.sync?.pauseForReset();
    try {
      await clearLocalWellnessSession({ resetOnboarding: true });
      const signedIn = deps.api.isAuthenticated();
      // While the session stays, so does its owner: a later sign-in by another account must still wipe this one's data.
      if (!signedIn) await removeOwner();
      if (clearServer && signedIn) {
        // A push still out would otherwise land after the server's wipe and come back with the next pull.
        await pause?.settled;
        // Unreached, the wipe is owed: the next sync pays it before it pulls or pushes anything.
        const wiped = await clearAllDataOnServer(deps.api, deps.kv);
        if (!wiped.cleared) resetLog.error('Server wellness clear failed:', wiped.error);
      }
    } finally {
      pause?.resume();
    }
  }

  async function finishPendingDatabaseWipe(): Promise<boolean> {
    if (!deps.database.isReady()) return false;
    try {
      if ((await deps.kv.getItem(STORAGE_KEYS.PENDING_DATABASE_WIPE)) === null) return false;
      await deps.database.clearAllLocalWellnessData();
      await deps.kv.removeItem(STORAGE_KEYS.PENDING_DATABASE_WIPE);
      log.info('Finished the database wipe of an earlier session');
      return true;
    } catch (error) {
      log.error('Could not finish the pending database wipe:', errorKind(error));
      return false;
    }
  }

  async function removeOwner(): Promise<void> {
    try {
      await deps.kv.removeItem(STORAGE_KEYS.LAST_AUTH_USER_ID);
    } catch (error) {
      log.error('Could not forget the last account:', errorKind(error));
    }
  }

  return {
    clearLocalWellnessSession,
    onAuthenticatedUser,
    clearLocalUserDataOnLogout,
    signOutAndClearPhone,
    performAppReset,
    finishPendingDatabaseWipe,
  };
}
