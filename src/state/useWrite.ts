import { type UseMutationResult, useMutation } from '@tanstack/react-query';

import type { DataKind } from '@/data/changes';

import { type AfterWriteDuty, runAfterWrite, runAtOnceAfterWrite, runAwaitedAfterWrite } from './afterWrite';
import { type StateDeps, useStateDeps } from './stateDeps';

/**
 * A write of the layer: `write` runs with the data room's announcements held back until it has ended, so
 * the screens read once after its last statement; once it has committed, the duties of the kinds it wrote
 * run (not awaited: the screen shows the new state without waiting for a push; `mutateAsync` waits only for
 * the write's own `atOnce` duties). A failed write rejects `mutateAsync` and sets `error`, and runs no duty,
 * so the screen keeps what was typed and says so.
 */
export function useWrite<Vars = void, Result = void>(
  kinds: DataKind | readonly DataKind[],
  write: (deps: StateDeps, vars: Vars) => Promise<Result>,
  /** The duties this write waits for in place of their debounced kin (`AT_ONCE_IN_PLACE_OF`). */
  atOnce?: (vars: Vars) => readonly AfterWriteDuty[],
): UseMutationResult<Result, Error, Vars> {
  const deps = useStateDeps();
  const written = typeof kinds === 'string' ? [kinds] : kinds;
  return useMutation<Result, Error, Vars>({
    mutationFn: (vars) => commitWrite(deps, written, () => write(deps, vars), atOnce?.(vars)),
  });
}

/**
 * `useWrite`'s work outside React: the write in one batch of announcements, then the duties it waits for
 * (rejecting with `AfterWriteFailed` when one fails), then the rest, not awaited, while the write's own
 * duties run and are waited for (their failures ignored).
 */
export async function commitWrite<Result>(
  deps: StateDeps,
  kinds: readonly DataKind[],
  write: () => Promise<Result>,
  atOnce: readonly AfterWriteDuty[] = [],
): Promise<Result> {
  const result = await deps.changes.batch(write);
  await runAwaitedAfterWrite(kinds, deps.duties);
  void runAfterWrite(kinds, deps.duties, atOnce);
  await runAtOnceAfterWrite(atOnce, deps.duties);
  return result;
}
