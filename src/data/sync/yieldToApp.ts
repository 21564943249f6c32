/**
 * One turn of the event loop: a touch, a frame or a screen's read waiting
 * behind the sync runs before it goes on. The sync's long steps (a read of
 * every row, a merge of years of records) are cut apart with it.
 */
export function yieldToApp(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
