/*
 * Closes the servers that the global set-up left on globalThis, in parallel.
 */
import type { Server } from 'node:http';

type Closable = Server | { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __e2eServers?: Closable[] }).__e2eServers ?? [];
  // Close errors are dropped, so one failure cannot end the wait early.
  await Promise.all(
    servers.map((s) =>
      'listen' in s ? new Promise<void>((resolve) => s.close(() => resolve())) : s.close().catch(() => undefined),
    ),
  );
}
