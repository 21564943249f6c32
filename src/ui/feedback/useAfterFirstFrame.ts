import { useEffect, useState } from 'react';

import { afterFrameWhenIdle, engineIdle, type Idle } from '@/platform/idle';

/**
 * False while the screen draws its first frame, true once that frame is on screen (and, by default, the
 * engine is idle): what lies below the first screen joins then, so its work does not stand before the frame.
 * The state is set from a frame callback, not the effect itself, because React would draw an effect's
 * change of a tap-caused render before the paint.
 */
export function useAfterFirstFrame(idle: Idle = engineIdle): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrameWhenIdle(() => setDrawn(true), idle)), [drawn, idle]);
  return drawn;
}
