/**
 * Care notices: at the end of every full pass the device's push token is
 * registered when there is one, the unread notices are fetched and each new
 * one is shown on the channel "care" and marked read on the server.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { isRecord, nonEmptyText, readFlag, safeJsonParse, type ServerRow } from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';
import type { NotificationChannel, NotificationContent, NotificationService } from '@/platform/notifications';

import type { FcmTokenSource } from './fcmToken';
import type { SyncApi } from './syncContext';

const log = createLogger('[CarePush]');

export const CARE_CHANNEL: NotificationChannel = { id: 'care', name: 'مراقبت پزشک', importance: 'high' };

/** New notices shown in one pass, in the server's order; the others wait for a later pass. */
export const CARE_NOTICES_PER_PASS = 8;
/** Ids of shown notices kept, newest last. */
export const CARE_SEEN_IDS_KEPT = 200;

const PLACEHOLDER_PREFIX = 'local-';

export interface CareNotificationsDeps {
  api: Pick<SyncApi, 'isAuthenticated' | 'getNotifications' | 'registerPushToken' | 'markNotificationRead'>;
  store: AsyncKeyValueStore;
  notifications: Pick<NotificationService, 'createChannel' | 'display'>;
  fcm: FcmTokenSource;
  /** As the platform reports it: "android" on the phone. */
  platformName: string;
  /** The id, as text, of the account signed in on this phone, or null while it is not known. */
  currentUserId(): Promise<string | null>;
}

function noticeId(notice: ServerRow): string | null {
  const { id } = notice;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The local notification of a notice. */
export function careNoticeToNotification(notice: ServerRow, id: string): NotificationContent {
  return {
    id: `care-${id}`,
    title: nonEmptyText(notice.title_fa) ?? nonEmptyText(notice.title) ?? `اعلان ${APP_NAME_FA}`,
    body: nonEmptyText(notice.body_fa) ?? nonEmptyText(notice.body) ?? '',
    channelId: CARE_CHANNEL.id,
    pressActionId: 'default',
    data: { notificationId: id, type: nonEmptyText(notice.type) ?? 'care' },
  };
}

export function createCareNotifications(deps: CareNotificationsDeps) {
  const { api, store, notifications, fcm } = deps;
  let removeRefreshListener: (() => void) | null = null;

  const placeholder = () =>
    `${PLACEHOLDER_PREFIX}${deps.platformName}-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;

  async function storeAndRegister(token: string): Promise<void> {
    await store.setItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN, token);
    try {
      await api.registerPushToken(token, deps.platformName === 'ios' ? 'ios' : 'android');
    } catch (error) {
      log.warn('register FCM token failed:', error);
    }
  }

  /** Stores the device's token and registers it; without one, a fresh local placeholder that is never sent. */
  async function ensureDeviceTokenRegistered(): Promise<void> {
    const token = await fcm.getFcmDeviceToken();
    if (token === null) {
      const stored = await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN);
      if (stored === null || stored.startsWith(PLACEHOLDER_PREFIX)) {
        await store.setItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN, placeholder());
      }
      return;
    }
    await storeAndRegister(token);
    removeRefreshListener ??= fcm.subscribeFcmTokenRefresh((next) => {
      storeAndRegister(next).catch(() => undefined);
    });
  }

  async function readSeen(): Promise<Set<string>> {
    const stored = safeJsonParse<unknown>(await store.getItem(STORAGE_KEYS.CARE_NOTIFICATION_SEEN_IDS), []);
    return new Set(Array.isArray(stored) ? stored.map(String) : []);
  }

  async function writeSeen(seen: Set<string>): Promise<void> {
    await store.setItem(STORAGE_KEYS.CARE_NOTIFICATION_SEEN_IDS, JSON.stringify([...seen].slice(-CARE_SEEN_IDS_KEPT)));
  }

  /** Never rejects. A notice is shown only when it is addressed to the signed-in account. */
  async function syncCareNotifications(): Promise<void> {
    if (!api.isAuthenticated()) return;
    try {
      await ensureDeviceTokenRegistered();
      const answer = await api.getNotifications();
      const listed = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
      const unread = listed.filter(
        (notice): notice is ServerRow =>
          isRecord(notice) &&
          !readFlag(notice.is_read, false) &&
          notice.user_id !== undefined &&
          notice.user_id !== null,
      );
      if (unread.length === 0) return;
      const userId = await deps.currentUserId();
      if (userId === null) {
        log.info('The signed-in account is not known yet; notices wait for a later pass');
        return;
      }
      const mine = unread.filter((notice) => String(notice.user_id) === userId);
      if (mine.length === 0) return;

      const seen = await readSeen();
      // The seen ones go before the cut: a server that still lists them unread (a read mark that never
      // arrived) must not hold newer notices back.
      const fresh = mine
        .map((notice) => ({ notice, id: noticeId(notice) }))
        .filter((entry): entry is { notice: ServerRow; id: string } => entry.id !== null && !seen.has(entry.id));
      if (fresh.length === 0) return;
      await notifications.createChannel(CARE_CHANNEL);
      try {
        for (const { notice, id } of fresh.slice(0, CARE_NOTICES_PER_PASS)) {
          // A notice the server lists twice is shown once.
          if (seen.has(id)) continue;
          await notifications.display(careNoticeToNotification(notice, id));
          seen.add(id);
          await api.markNotificationRead(/^\d+$/.test(id) ? Number(id) : id).catch(() => undefined);
        }
      } finally {
        // What was shown before a failure is remembered, so it is not shown twice.
        await writeSeen(seen);
      }
    } catch (error) {
      log.warn('sync failed:', error);
    }
  }

  return { ensureDeviceTokenRegistered, syncCareNotifications };
}

export type CareNotifications = ReturnType<typeof createCareNotifications>;
