// Tests only: a phone on the stand-in of the test whose every request is recorded and whose chosen paths fail
// as a lost network does, and the press of a dialog's button once it has settled.
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { openTestState, type TestState } from '@/state/testing/testState';
import { afterSettling } from '@/ui/testing/settling';

import type { StandinServer } from '../../../../tools/standin-server/server';

export interface RecordingPhone {
  api: ApiService;
  state: TestState;
  /** Every request the phone sent: method, path and query, in order. */
  sent: string[];
  /** The JSON bodies of the writes, in order. */
  bodies: { path: string; body: unknown }[];
  /** Paths whose requests fail as a lost network does. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** The phone, signed in with `token` (signed out with null). */
export async function openRecordingPhone(server: StandinServer, token: string | null): Promise<RecordingPhone> {
  const sent: string[] = [];
  const bodies: { path: string; body: unknown }[] = [];
  const failing = new Set<string>();
  const tokens = memoryTokenStore();
  if (token !== null) await tokens.write(token);
  const api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: tokens,
    fetch: async (url, init) => {
      const address = new URL(url);
      const path = address.pathname.replace('/api/orvel', '');
      sent.push(`${init.method ?? 'GET'} ${path}${address.search}`);
      if (typeof init.body === 'string') bodies.push({ path, body: JSON.parse(init.body) });
      if (failing.has(path)) throw new TypeError('Network request failed');
      return fetch(url, init);
    },
  });
  await api.init();
  const state = await openTestState({ api });
  return { api, state, sent, bodies, failing, close: () => state.close() };
}

/** Presses the newest button of that name once the dialog it belongs to has settled. */
export async function answerDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}
