/**
 * The data room's announcement of what changed: every committed write and
 * every sync merge raises the version of its kind and tells the listeners,
 * so the screens learn of a change without polling or reloading on focus.
 *
 * A batch holds the announcements back until the outermost batch ends and
 * then tells each changed kind once: a writer that touches the same kind ten
 * times sets one refresh going, after its last write. Versions rise at once
 * all the same, so a reader that memoises by version never keeps an answer
 * that a write inside the batch has made old.
 */
import { createLogger } from '@/platform/log';

const log = createLogger('[Changes]');

/** The kinds of record the screens read, each announced on its own. */
export const DATA_KINDS = [
  'cycle',
  'healthEvents',
  'journal',
  'medications',
  'pregnancy',
  'sleep',
  'breathing',
  'profile',
  'preferences',
  'care',
] as const;

export type DataKind = (typeof DATA_KINDS)[number];

export type ChangeListener = (kind: DataKind) => void;

export interface DataChanges {
  /** After a committed write or a merge of that kind. */
  changed(kind: DataKind): void;
  /** How many changes of the kind were announced in this run. */
  version(kind: DataKind): number;
  /** The versions of several kinds as one text, for a memo that depends on all of them. */
  versionOf(kinds: readonly DataKind[]): string;
  subscribe(listener: ChangeListener): () => void;
  /** Runs the work with announcements held back until the outermost batch has ended, failed or not. */
  batch<T>(work: () => Promise<T>): Promise<T>;
}

export function createDataChanges(): DataChanges {
  const versions = new Map<DataKind, number>();
  const listeners = new Set<ChangeListener>();
  const held = new Set<DataKind>();
  let depth = 0;

  function tell(kind: DataKind): void {
    for (const listener of [...listeners]) {
      try {
        listener(kind);
      } catch (error) {
        // One listener's fault must not keep the change from the others.
        log.error(`Listener failed for ${kind}:`, error);
      }
    }
  }

  function flush(): void {
    const kinds = [...held];
    held.clear();
    for (const kind of kinds) tell(kind);
  }

  return {
    changed(kind) {
      versions.set(kind, (versions.get(kind) ?? 0) + 1);
      if (depth > 0) held.add(kind);
      else tell(kind);
    },
    version: (kind) => versions.get(kind) ?? 0,
    versionOf: (kinds) => kinds.map((kind) => versions.get(kind) ?? 0).join('.'),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async batch(work) {
      depth += 1;
      try {
        return await work();
      } finally {
        depth -= 1;
        if (depth === 0) flush();
      }
    },
  };
}
