import { readRunInfo } from './env';

/** A request straight to the run's stand-in server, as the app would send it; fails on any status but success. */
export async function callStandin<T>(method: string, path: string, token: string | null, body?: unknown): Promise<T> {
  const response = await fetch(`${readRunInfo().standinUrl}/api/orvel${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}
