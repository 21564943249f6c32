import type { ComponentType } from 'react';

/**
 * The phone build (and Jest) carries none of the browser's test pages, so
 * none of their code ships in the app; requestedSelfTestPage.web.ts has them.
 */
export function requestedSelfTestPage(): ComponentType | null {
  return null;
}
