/**
 * One turn of the event loop: a touch, a frame or a screen's read waiting
 * behind the sync runs before it goes on. The sync's long steps (a read of
 * every row, a merge of years of records) are cut apart with it.
 */
export function yieldToApp(): Promise<void> {
  return new Promise((resolve) => {
    // A message is a task of its own without a timer's minimum delay, which a merge of years pays at every slice.
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else setTimeout(resolve, 0);
  });
}

/**
 * `turn` for callers that wait at the same moment (the kinds of a pass), one
 * caller per turn: timers due together run back to back, with no touch or
 * frame between them, so waiting each on its own timer would not cut anything apart.
 */
export function oneCallerPerTurn(turn: () => Promise<void>): () => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return () => {
    const mine = last.then(turn);
    last = mine;
    return mine;
  };
}
