/**
 * A contract is a list of behaviours every implementation of one platform
 * interface must show. It is plain code, without Jest, so the same cases run
 * in Node tests and inside the browser build (see src/app/selftest).
 */
export interface ContractCase<S> {
  name: string;
  run(subject: S): Promise<void>;
}

export interface Contract<S> {
  name: string;
  cases: ContractCase<S>[];
}

export class ContractFailure extends Error {
  override name = 'ContractFailure';
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new ContractFailure(message);
}

export function checkEqual(actual: unknown, expected: unknown, label: string): void {
  const a = JSON.stringify(actual, bytesAsArray);
  const e = JSON.stringify(expected, bytesAsArray);
  if (a !== e) throw new ContractFailure(`${label}: expected ${e}, got ${a}`);
}

export async function checkRejects(action: () => Promise<unknown>, label: string): Promise<unknown> {
  try {
    await action();
  } catch (error) {
    return error;
  }
  throw new ContractFailure(`${label}: expected a rejection`);
}

function bytesAsArray(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? { bytes: Array.from(value) } : value;
}

export interface ContractResult {
  contract: string;
  name: string;
  ok: boolean;
  message?: string;
}

/** Runs every case against a fresh subject; used by the browser self-test. */
export async function runContract<S>(
  contract: Contract<S>,
  makeSubject: () => Promise<S> | S,
  cleanup?: (subject: S) => Promise<void> | void,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const c of contract.cases) {
    let subject: S | undefined;
    try {
      subject = await makeSubject();
      await c.run(subject);
      results.push({ contract: contract.name, name: c.name, ok: true });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      results.push({ contract: contract.name, name: c.name, ok: false, message });
    } finally {
      if (subject !== undefined && cleanup) await Promise.resolve(cleanup(subject)).catch(() => undefined);
    }
  }
  return results;
}
