/** What the page choice depends on: the build, the app lock, and the name in ?selftest=. */
export interface SelfTestRequest {
  /** The build was made for tests (EXPO_PUBLIC_SELF_TEST_PAGES=1). */
  testBuild: boolean;
  /** An app-lock password is set and this run has not been unlocked. */
  locked: boolean;
  /** The value of ?selftest=, or null. */
  name: string | null;
}

/**
 * The developer page to open in place of the app, or null for the app itself.
 * A locked app never opens one: the app-lock page would change the password
 * without the old one, and the others show or change what the lock guards.
 */
export function chosenSelfTestPage<Page>(
  pages: Readonly<Record<string, Page>>,
  { testBuild, locked, name }: SelfTestRequest,
): Page | null {
  if (!testBuild || locked || name === null || !Object.hasOwn(pages, name)) return null;
  return pages[name] ?? null;
}
