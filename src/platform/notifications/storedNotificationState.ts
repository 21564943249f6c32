import type { NotificationChannel, NotificationContent, NotificationImportance, TriggerRepeat } from './types';

/** A trigger as the scheduler keeps it. */
export interface StoredTrigger {
  notification: NotificationContent;
  /** The next moment it fires. */
  timestamp: number;
  /** The moment first asked for; a repeating trigger keeps its local wall-clock time. */
  anchor: number;
  repeat: TriggerRepeat | null;
}

/** What outlives a page load in the browser: the channels and the pending triggers. */
export interface StoredNotificationState {
  channels: NotificationChannel[];
  triggers: StoredTrigger[];
}

export interface NotificationStateStore {
  load(): StoredNotificationState | null;
  /** Throws when the state could not be kept. */
  save(state: StoredNotificationState): void;
  /** Calls back when someone else (another page) changed the kept state; returns the unsubscribe. */
  subscribe?(onChange: () => void): () => void;
}

const IMPORTANCES: readonly string[] = ['min', 'low', 'default', 'high'] satisfies NotificationImportance[];

export function isImportance(value: unknown): value is NotificationImportance {
  return typeof value === 'string' && IMPORTANCES.includes(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readContent(value: unknown): NotificationContent | null {
  if (!isRecord(value)) return null;
  const { id, title, body, channelId, data, pressActionId } = value;
  if (!isText(id) || id === '' || !isText(title) || !isText(body) || !isText(channelId)) return null;
  const content: NotificationContent = { id, title, body, channelId };
  if (isRecord(data) && Object.values(data).every(isText)) content.data = data as Record<string, string>;
  if (isText(pressActionId)) content.pressActionId = pressActionId;
  return content;
}

function readTrigger(value: unknown): StoredTrigger | null {
  if (!isRecord(value)) return null;
  const notification = readContent(value.notification);
  const { timestamp, anchor, repeat } = value;
  if (!notification || !Number.isFinite(timestamp) || !Number.isFinite(anchor)) return null;
  if (repeat !== null && repeat !== 'daily' && repeat !== 'weekly') return null;
  return { notification, timestamp: timestamp as number, anchor: anchor as number, repeat };
}

function readChannel(value: unknown): NotificationChannel | null {
  if (!isRecord(value)) return null;
  const { id, name, importance, description } = value;
  if (!isText(id) || id === '' || !isText(name) || !isImportance(importance)) return null;
  return isText(description) ? { id, name, importance, description } : { id, name, importance };
}

/**
 * Reads the kept state; entries that cannot be read are left out, so one bad
 * entry never costs the others. Null when the text is not such a state at all.
 */
export function parseStoredNotificationState(text: string | null): StoredNotificationState | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.channels) || !Array.isArray(value.triggers)) return null;
  return {
    channels: value.channels.map(readChannel).filter((c): c is NotificationChannel => c !== null),
    triggers: value.triggers.map(readTrigger).filter((t): t is StoredTrigger => t !== null),
  };
}
