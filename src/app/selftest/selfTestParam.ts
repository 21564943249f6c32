/** The value of ?selftest= in the page's address, or null (always null outside a browser). */
export function selfTestParam(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('selftest');
}
