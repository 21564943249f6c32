import { type ReactNode, useState } from 'react';

export interface OpenedOnceProps {
  open: boolean;
  children?: ReactNode;
}

/**
 * Draws a closed sheet or dialog only from its first opening on: a screen's first frame does not pay for
 * sheets the user has not opened, and once opened it stays mounted, so it closes with its animation and
 * opens again as it was left.
 */
export function OpenedOnce({ open, children }: OpenedOnceProps) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? children : null;
}
