import type { StandinDb } from './db';
import { SIGN_IN_FAILURE_WINDOW_MS, SIGN_IN_MAX_FAILURES_PER_ADDRESS, SIGN_IN_MAX_FAILURES_PER_PHONE } from './limits';

type FailureKind = 'phone' | 'address';

const MAX_FAILURES: Record<FailureKind, number> = {
  phone: SIGN_IN_MAX_FAILURES_PER_PHONE,
  address: SIGN_IN_MAX_FAILURES_PER_ADDRESS,
};

/** What stops a sign-in, and for how long. */
export interface SignInLock {
  kind: FailureKind;
  retryAfterSeconds: number;
}

export type SignInAttempt =
  | { held: SignInLock }
  /** `lockIfWrong`: the lock this attempt's failure reaches, which a wrong password answers with. */
  | { held: null; lockIfWrong: SignInLock | null };

interface FailureRow {
  failures: number;
  window_started_at: number;
}

/** The wrong-password counters of password sign-in, kept in the stand-in's database. */
export function signInFailures(db: StandinDb) {
  const read = db.prepare<[FailureKind, string], FailureRow>(
    'SELECT failures, window_started_at FROM sign_in_failures WHERE kind = ? AND value = ?',
  );
  const write = db.prepare(
    `INSERT INTO sign_in_failures (kind, value, failures, window_started_at) VALUES (@kind, @value, @failures, @started)
     ON CONFLICT(kind, value) DO UPDATE SET failures = excluded.failures, window_started_at = excluded.window_started_at`,
  );
  // Ended windows count for nothing; dropping them keeps no phone number longer than it matters.
  const dropEnded = db.prepare('DELETE FROM sign_in_failures WHERE window_started_at <= ?');
  const forget = db.prepare("DELETE FROM sign_in_failures WHERE kind = 'phone' AND value = ?");
  const uncount = db.prepare(
    "UPDATE sign_in_failures SET failures = failures - 1 WHERE kind = 'address' AND value = ? AND failures > 0",
  );

  const current = (kind: FailureKind, value: string, now: number) => {
    const row = read.get(kind, value);
    return row && now - row.window_started_at < SIGN_IN_FAILURE_WINDOW_MS ? row : null;
  };
  const keys = (phone: string, address: string): [FailureKind, string][] => [
    ['phone', phone],
    ['address', address],
  ];
  const lockOf = (kind: FailureKind, row: FailureRow, now: number): SignInLock => {
    const seconds = Math.ceil((row.window_started_at + SIGN_IN_FAILURE_WINDOW_MS - now) / 1000);
    return { kind, retryAfterSeconds: Math.max(seconds, 1) };
  };

  /** Counts one failure per key; the rows as they stand after it. */
  const count = db.transaction((phone: string, address: string, now: number) => {
    const counted = keys(phone, address).map(([kind, value]) => {
      const before = current(kind, value, now);
      const row = { failures: (before?.failures ?? 0) + 1, window_started_at: before?.window_started_at ?? now };
      write.run({ kind, value, failures: row.failures, started: row.window_started_at });
      return [kind, row] as const;
    });
    dropEnded.run(now - SIGN_IN_FAILURE_WINDOW_MS);
    return counted;
  });
  const forgetPhone = (phone: string) => {
    forget.run(phone);
  };

  return {
    /**
     * Either the lock that holds this sign-in back, or its place among the
     * failures, taken at once before its password is checked: guesses sent
     * together cannot all pass while the first ones are still being checked.
     */
    begin(phone: string, address: string, now: number): SignInAttempt {
      for (const [kind, value] of keys(phone, address)) {
        const row = current(kind, value, now);
        if (row && row.failures >= MAX_FAILURES[kind]) return { held: lockOf(kind, row, now) };
      }
      const counted = count(phone, address, now);
      const reached = counted.find(([kind, row]) => row.failures >= MAX_FAILURES[kind]);
      return { held: null, lockIfWrong: reached ? lockOf(reached[0], reached[1], now) : null };
    },
    /** The right password: the phone's failures are forgotten, the address's keep all but this one. */
    succeeded(phone: string, address: string): void {
      forgetPhone(phone);
      uncount.run(address);
    },
    /** The phone's account is gone. */
    forgetPhone,
  };
}
