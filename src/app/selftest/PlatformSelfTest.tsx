/*
 * Runs the self-test named in the page's address and reports it twice, as PASS or FAIL lines on
 * the page and as a list on the window object. The mode decides the work: all platform contracts,
 * one half of the persistence check, the API check, or the separate notification page. The
 * persistence halves belong to two page loads, the write first, and agree on database, store and
 * key names. A run that throws is turned into one failed result, so the page still reaches "done".
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { API_BASE_URL } from '@/data/api';
import { audio } from '@/platform/audio';
import { audioContract } from '@/platform/audio/audio.contract';
import { clipboard } from '@/platform/clipboard';
import { clipboardContract } from '@/platform/clipboard/clipboard.contract';
import { cryptoService } from '@/platform/crypto';
import { cryptoContract } from '@/platform/crypto/crypto.contract';
import { buildFileForm } from '@/platform/http';
import { httpContract } from '@/platform/http/http.contract';
import { runContract, type ContractResult } from '@/platform/testing/contract';
import { createImagePicker } from '@/platform/imagePicker/index.web';
import { imagePickerContract, type ImagePickerSubject } from '@/platform/imagePicker/imagePicker.contract';
import { kv } from '@/platform/kv';
import { kvContract } from '@/platform/kv/kv.contract';
import { getSyncStore } from '@/platform/kvSync';
import { kvSyncContract } from '@/platform/kvSync/kvSync.contract';
import { fileSystem } from '@/platform/fileSystem';
import { fileSystemContract } from '@/platform/fileSystem/fileSystem.contract';
import { createNotificationCenter } from '@/platform/notifications';
import { notificationsContract, type NotificationsSubject } from '@/platform/notifications/notifications.contract';
import { pushMessaging } from '@/platform/pushMessaging';
import { pushMessagingContract } from '@/platform/pushMessaging/pushMessaging.contract';
import { secureStore } from '@/platform/secureStore';
import { secureStoreContract } from '@/platform/secureStore/secureStore.contract';
import { share } from '@/platform/share';
import { shareContract } from '@/platform/share/share.contract';
import { openDatabase } from '@/platform/sqlite';
import { sqliteContract } from '@/platform/sqlite/sqlite.contract';
import { widget } from '@/platform/widget';
import { widgetContract } from '@/platform/widget/widget.contract';
import { systemAlert } from '@/platform/systemAlert';
import { systemAlertContract } from '@/platform/systemAlert/systemAlert.contract';
import { timePicker } from '@/platform/timePicker';
import { timePickerPageUser } from '@/platform/timePicker/index.web';
import { timePickerContract } from '@/platform/timePicker/timePicker.contract';

import { NotificationSelfTest } from './NotificationSelfTest';
import { runApiSelfTest } from './apiSelfTest';
import { selfTestParam } from './selfTestParam';

/**
 * Runs the platform contracts against the browser implementations, so the
 * browser tests check the same behaviours the Node tests check. Opened only
 * with ?selftest=… in the browser build; the phone build never shows it.
 */
export const PLATFORM_SELF_TEST_MODES = ['platform', 'persist-write', 'persist-read', 'notifications', 'api'] as const;
type SelfTestMode = (typeof PLATFORM_SELF_TEST_MODES)[number];

/**
 * Looking the parameter up in the list turns free text into a known mode; a missing or unknown one
 * becomes null.
 */
function requestedMode(): SelfTestMode | null {
  const mode = selfTestParam();
  return PLATFORM_SELF_TEST_MODES.find((m) => m === mode) ?? null;
}

declare global {
  interface Window {
    /**
     * Undefined while the run is going on. It is set before the results are drawn, so once the
     * page says "done" the list is there.
     */
    __platformSelfTest?: ContractResult[];
  }
}

/**
 * The same key serves the three key-value stores, and writer and reader must both use it.
 */
const PERSIST_KEY = 'selftest_persist';

/** Writes one marker into every store, for a later page load to read back. */
async function writeMarkers(): Promise<ContractResult[]> {
  const db = await openDatabase('selftest-persist.db');
  await db.exec('CREATE TABLE IF NOT EXISTS marker (v TEXT)');
  // Emptying the table first leaves exactly one row however often the write is repeated; the
  // reader takes a single row without asking for an order.
  await db.run('DELETE FROM marker');
  await db.run('INSERT INTO marker (v) VALUES (?)', ['sqlite-ok']);
  await db.close();
  await kv.setItem(PERSIST_KEY, 'kv-ok');
  getSyncStore('selftest').set(PERSIST_KEY, true);
  await secureStore.setItem(PERSIST_KEY, 'secure-ok');
  // Reached only when every write has succeeded. A failing one throws past this line, and runMode
  // reports it.
  return [{ contract: 'persist', name: 'write', ok: true }];
}

/**
 * Reads back in a later page load what writeMarkers left. An empty table gives undefined and so a
 * failed "sqlite" line, while a missing table makes the query throw, and runMode then reports one
 * failure for the whole mode.
 */
async function readMarkers(): Promise<ContractResult[]> {
  const db = await openDatabase('selftest-persist.db');
  const row = await db.get<{ v: string }>('SELECT v FROM marker');
  await db.close();
  const seen: [string, unknown, unknown][] = [
    ['sqlite', row?.v, 'sqlite-ok'],
    ['kv', await kv.getItem(PERSIST_KEY), 'kv-ok'],
    ['kvSync', getSyncStore('selftest').getBoolean(PERSIST_KEY), true],
    ['secureStore', await secureStore.getItem(PERSIST_KEY), 'secure-ok'],
  ];
  // Strict equality checks the type as well: the synchronous store has to give back the boolean
  // true, and the text "true" would fail.
  return seen.map(([name, got, want]) => ({
    contract: 'persist',
    name,
    ok: got === want,
    message: got === want ? undefined : `got ${String(got)}`,
  }));
}

async function runMode(mode: SelfTestMode): Promise<ContractResult[]> {
  try {
    // The await matters in these returns: without it the promise would leave the try block
    // unsettled, and its rejection would miss the catch below.
    if (mode === 'persist-write') return await writeMarkers();
    if (mode === 'persist-read') return await readMarkers();
    if (mode === 'api') return await runApiSelfTest(new URLSearchParams(window.location.search).get('code') ?? '');
    // What is left here is "platform", since PlatformSelfTest sends "notifications" to a component
    // of its own.
    return await runAll();
  } catch (error) {
    return [{ contract: mode, name: 'run', ok: false, message: String(error) }];
  }
}

/** The browser's picker, handed photos drawn here in place of the user's choice. */
function drawnPhotoPicker(): ImagePickerSubject {
  // Fills a canvas of the asked size with one colour and encodes it. The canvas hands its blob to
  // a callback, so that step is wrapped in a promise.
  const draw = async (width: number, height: number, type: string) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#E8A0BF';
    context.fillRect(0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
    return new File([blob!], type === 'image/png' ? 'photo.png' : 'photo.jpg', { type });
  };
  // Holds a promise and not a file, so offerPhoto can return at once while the drawing goes on.
  // The picker reads this variable when it is asked for a photo, so the latest offer counts;
  // before any offer it gets null, as after a cancel.
  let next: Promise<File | null> = Promise.resolve(null);
  return {
    picker: createImagePicker(() => next),
    offerPhoto: ({ width, height, mimeType }) => {
      next = draw(width, height, mimeType);
    },
    offerCancel: () => {
      next = Promise.resolve(null);
    },
  };
}

/** A center of its own per case, kept under its own key, so the app's reminders are never touched. */
function freshNotificationCenter(storageKey: string): NotificationsSubject & { storageKey: string } {
  // The center asks for this through a function, so setForeground changes its answer without
  // building a new center.
  let foreground = true;
  return {
    storageKey,
    center: createNotificationCenter({ storageKey, isForeground: () => foreground }),
    setForeground: (inForeground) => {
      foreground = inForeground;
    },
  };
}

async function runAll(): Promise<ContractResult[]> {
  // Marks this run by time and a few random characters, so that names left in the browser's
  // storage by an earlier run are not met again.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  let n = 0;
  // The counter goes up before it is used: with the run mark "abc", the first three names are
  // selftest-abc-1, selftest-abc-2 and selftest-abc-3.
  const fresh = () => `selftest-${run}-${++n}`;
  // The awaits inside the list run one after another, so a contract starts only when the one
  // before it has finished, and the results keep this order. The contracts work on the page's real
  // services, which running them side by side would mix up.
  return [
    ...(await runContract(sqliteContract, () => ({ open: openDatabase, freshName: () => 'selftest-contract.db' }))),
    ...(await runContract(kvContract, () => ({ store: kv, prefix: `${fresh()}:` }))),
    ...(await runContract(kvSyncContract, () => ({ getStore: getSyncStore, freshId: fresh }))),
    ...(await runContract(cryptoContract, () => cryptoService)),
    ...(await runContract(secureStoreContract, () => ({ store: secureStore, prefix: `${fresh()}_` }))),
    ...(await runContract<NotificationsSubject & { storageKey: string }>(
      notificationsContract,
      () => freshNotificationCenter(`${fresh()}-notifications`),
      ({ center, storageKey }) => {
        // The center is shut down before its key is removed; in the other order, a center still at
        // work could write the key again.
        center.dispose();
        window.localStorage.removeItem(storageKey);
      },
    )),
    ...(await runContract(httpContract, () => ({ buildFileForm }))),
    ...(await runContract(pushMessagingContract, () => pushMessaging)),
    ...(await runContract(widgetContract, () => ({ service: widget, hasWidget: false }))),
    ...(await runContract(systemAlertContract, () => systemAlert)),
    ...(await runContract(clipboardContract, () => clipboard)),
    ...(await runContract(
      shareContract,
      () => ({
        service: share,
        file: {
          uri: URL.createObjectURL(new Blob(['<p>آزمون</p>'], { type: 'text/html' })),
          name: 'selftest.html',
          mimeType: 'text/html',
        },
        canShareFiles: true,
      }),
      ({ file }) => URL.revokeObjectURL(file.uri),
    )),
    ...(await runContract(imagePickerContract, drawnPhotoPicker)),
    ...(await runContract(fileSystemContract, () => ({
      service: fileSystem,
      freshName: (extension: string) => `selftest/${fresh()}.${extension}`,
      okUrl: `${window.location.origin}/`,
      // Any HTML page from this origin will do, so the check does not depend on the app's own
      // markup.
      isOkBody: (text: string) => text.includes('<html'),
      // The page's server answers 404 for a missing bundle file (only the app's own routes get the page).
      notFoundUrl: `${window.location.origin}/_expo/static/js/web/missing-${fresh()}.js`,
      // Wraps the text in a blob address, as a file handed over by the page. The image type is
      // only a label; the bytes are those of the text.
      handedFile: (text: string) => URL.createObjectURL(new Blob([text], { type: 'image/png' })),
    }))),
    ...(await runContract(timePickerContract, () => ({ service: timePicker, ...timePickerPageUser }))),
    // Needs a microphone: the browser tests give the page Chromium's fake one. The page's own server has
    // no sound to stream; its 404 still takes the stream path.
    ...(await runContract(audioContract, () => ({
      audio,
      freshPath: () => fileSystem.documentPath(`selftest/${fresh()}.m4a`),
      // The stand-in's stream of a soundscape, through the page's own server as the app reaches it.
      streams: {
        okUrl: `${API_BASE_URL}/soundscapes/rain/stream`,
        missingUrl: `${window.location.origin}/_expo/static/js/web/missing-${fresh()}.mp3`,
      },
    }))),
  ];
}

/**
 * The choice is made between two components, so the contract run, which starts in an effect of
 * ContractSelfTest, never starts on the notification page.
 */
export function PlatformSelfTest() {
  return requestedMode() === 'notifications' ? <NotificationSelfTest /> : <ContractSelfTest />;
}

function ContractSelfTest() {
  const [results, setResults] = useState<ContractResult[] | null>(null);
  useEffect(() => {
    const mode = requestedMode();
    // Without a known mode nothing runs, and the status stays at "running".
    if (!mode) return;
    // No rejection handler is needed here, because runMode turns its own failures into results.
    void runMode(mode).then((r) => {
      window.__platformSelfTest = r;
      setResults(r);
    });
  }, []);
  // Null results mean the run is not over; an empty list would already count as done. A line's key
  // joins contract and case name, so that pair has to be unique within a run.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text testID="selftest-status">{results ? 'done' : 'running'}</Text>
      {results?.map((r) => (
        <Text key={`${r.contract}/${r.name}`} style={r.ok ? styles.ok : styles.fail}>
          {`${r.ok ? 'PASS' : 'FAIL'} ${r.contract}: ${r.name}${r.message ? ` — ${r.message}` : ''}`}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The result lines are set left to right, apart from the page's own direction.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 4 },
  ok: { color: '#1B5E20', writingDirection: 'ltr' },
  fail: { color: '#B71C1C', writingDirection: 'ltr' },
});
