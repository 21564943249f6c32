import { type UseMutationResult, useMutation } from '@tanstack/react-query';

import type { DataKind } from '@/data/changes';

import { runAfterWrite, runAwaitedAfterWrite } from './afterWrite';
import { type StateDeps, useStateDeps } from './stateDeps';

/**
 * A write of the layer: `write` runs with the data room's announcements held back until it has ended, so
 * the screens read once after its last statement; once it has committed, the duties of the kinds it wrote
 * run (not awaited: the screen shows the new state without waiting for a push). A failed write rejects
 * `mutateAsync` and sets `error`, and runs no duty, so the screen keeps what was typed and says so.
 */
export function useWrite<Vars = void, Result = void>(
  kinds: DataKind | readonly DataKind[],
  write: (deps: StateDeps, vars: Vars) => Promise<Result>,
): UseMutationResult<Result, Error, Vars> {
  const deps = useStateDeps();
  const written = typeof kinds === 'string' ? [kinds] : kinds;
  return useMutation<Result, Error, Vars>({
    mutationFn: (vars) => commitWrite(deps, written, () => write(deps, vars)),
  });
}

/**
 * `useWrite`'s work outside React: the write in one batch of announcements, then the duties it waits for
 * (rejecting with `AfterWriteFailed` when one fails), then the rest, not awaited.
 */
export async function commitWrite<Result>(
  deps: StateDeps,
  kinds: readonly DataKind[],
  write: () => Promise<Result>,
): Promise<Result> {
  const result = await deps.changes.batch(write);
  await runAwaitedAfterWrite(kinds, deps.duties);
  void runAfterWrite(kinds, deps.duties);
  return result;
}
