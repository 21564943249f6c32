/**
 * Whether a request's Host header names this machine's loopback server on
 * `port`. The local servers listen on 127.0.0.1 only, but a page of another
 * site can still reach them by DNS rebinding (its name re-pointed at
 * 127.0.0.1); its requests then carry that name as their Host. 10.0.2.2 is
 * the Android emulator's address for this computer's loopback: an address,
 * not a name, so no rebinding can forge it.
 */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const match = /^(127\.0\.0\.1|localhost|10\.0\.2\.2)(?::(\d+))?$/i.exec(host.trim());
  if (!match) return false;
  return Number(match[2] ?? 80) === port;
}
