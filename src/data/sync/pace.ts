/**
 * How a long step of the sync (years of rows to compare, sign or map) lets
 * the app run: after every `rows` rows it waits for `pause`, one turn.
 */
export interface Pace {
  rows: number;
  pause(): Promise<void>;
}

/** How many rows a merge reads, compares or maps before it asks whether its slice of time is up. */
export const MERGE_CHUNK_ROWS = 500;

/** How long a merge works before it lets the app run: well under a frame on a phone. */
export const MERGE_SLICE_MS = 8;

interface PacedContext {
  mergeChunkRows: number;
  mergeSliceMs: number;
  yieldToApp(): Promise<void>;
}

/** When each context's paced work last came back from a yield. */
const sliceStarts = new WeakMap<PacedContext, number>();

/**
 * The pace of a context: after each chunk of rows it yields once its slice
 * of time is up (at every chunk with a slice of 0), so short steps never wait
 * for a turn they do not need and long ones never hold the thread for long.
 */
export function paceOf(ctx: PacedContext): Pace {
  return {
    rows: ctx.mergeChunkRows,
    pause: async () => {
      const now = performance.now();
      const start = sliceStarts.get(ctx);
      if (start === undefined) sliceStarts.set(ctx, now);
      if (now - (start ?? now) < ctx.mergeSliceMs) return;
      await ctx.yieldToApp();
      sliceStarts.set(ctx, performance.now());
    },
  };
}

/**
 * Runs `step` over the items in order, pausing between chunks when a pace is
 * given (all in one go otherwise). A step that gives false ends the walk; so
 * does the walk's result.
 */
export async function eachPaced<T>(
  items: readonly T[],
  pace: Pace | undefined,
  step: (item: T, index: number) => boolean | void,
): Promise<boolean> {
  const chunk = pace && pace.rows > 0 ? pace.rows : items.length;
  for (let start = 0; start < items.length; start += chunk) {
    if (start > 0) await pace!.pause();
    const end = Math.min(items.length, start + chunk);
    for (let i = start; i < end; i++) if (step(items[i]!, i) === false) return false;
  }
  return true;
}
