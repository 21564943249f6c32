/*
 * Checks which links yield a physician's slug and what the handler then does with it. The
 * extraction tables cover the app scheme and the web address, first accepted forms and then
 * refused ones. The handler cases run against the shared key-value store, which is why the slug's
 * key is cleared before each of them.
 */
import { kv } from '@/platform/kv';

import { PENDING_DOCTOR_SLUG_KEY, extractDoctorSlug, handleDoctorDeepLink } from './handleDoctorDeepLink';

/**
 * Passed to every call that tests a web link, so the cases hold whatever public host is
 * configured.
 */
const HOST = 'zumino.example';

describe('extractDoctorSlug', () => {
  // The slug ends at the first "/", "?" or "#" and is then percent-decoded. Scheme, host and the
  // "dr" part ignore case, but the slug keeps its own. Three dots pass, since only "." and ".."
  // are refused.
  it.each([
    ['zumi://dr/Some%20Name?x=1', 'Some Name'],
    ['ZUMI://DR/dr-sara', 'dr-sara'],
    ['zumi://dr/abc/def', 'abc'],
    ['zumi://dr/abc#top', 'abc'],
    ['zumi://dr/%D8%B3%D8%A7%D8%B1%D8%A7', 'سارا'],
    [`https://${HOST}/dr/sara`, 'sara'],
    [`http://www.${HOST}/dr/sara/reviews`, 'sara'],
    [`HTTPS://WWW.ZUMINO.EXAMPLE/DR/Sara`, 'Sara'],
    ['zumi://dr/...', '...'],
    ['zumi://dr/a.b', 'a.b'],
  ])('%s gives %j', (link, slug) => {
    expect(extractDoctorSlug(link, HOST)).toBe(slug);
  });

  // Matching starts at the beginning of the link, so an address nested in a query does not count.
  // Dots and slashes are judged after decoding: "%2E" is refused just like a plain dot, and
  // "..%2Fadmin" because it decodes to "../admin". The cut-off escape makes decoding throw, which
  // also ends in null.
  it.each([
    ['nothing', undefined],
    ['an empty link', ''],
    ['an empty slug', 'zumi://dr/'],
    ['an empty slug before a query', 'zumi://dr/?x=1'],
    ['another path of the app', 'zumi://invite/abc'],
    ['the invite page', `https://${HOST}/invite/abc`],
    ['a port', `https://${HOST}:8443/dr/sara`],
    ['another subdomain', `https://m.${HOST}/dr/sara`],
    ['a user part', `https://me@${HOST}/dr/sara`],
    ['a host that only ends like ours', `https://evil${HOST}/dr/sara`],
    ['a host that only begins like ours', `https://${HOST}.evil.org/dr/sara`],
    ['the host name with any character in place of its dot', 'https://zuminoXexample/dr/sara'],
    ['another scheme', `ftp://${HOST}/dr/sara`],
    ['a link that holds one further in', `https://other.org/?next=zumi://dr/sara`],
    ['malformed percent escapes', 'zumi://dr/%E0%A4%A'],
    ['a slug that decodes to a dot', 'zumi://dr/%2E'],
    ['a slug that decodes to two dots', 'zumi://dr/%2e%2E'],
    ['two plain dots', 'zumi://dr/..'],
    ['a slug that decodes to a slash', 'zumi://dr/..%2Fadmin'],
    ['a web slug that decodes to a slash', `https://${HOST}/dr/a%2fb`],
  ])('refuses %s', (_case, link) => {
    expect(extractDoctorSlug(link, HOST)).toBeNull();
  });
});

describe('handleDoctorDeepLink', () => {
  beforeEach(() => kv.removeItem(PENDING_DOCTOR_SLUG_KEY));

  it('keeps the slug, then calls back', async () => {
    const onFound = jest.fn(async () => expect(await kv.getItem(PENDING_DOCTOR_SLUG_KEY)).toBe('Some Name'));
    await handleDoctorDeepLink('zumi://dr/Some%20Name', onFound, HOST);
    expect(onFound).toHaveBeenCalledTimes(1);
    // The literal is pinned because a slug stored under an old key would not be found under a new
    // one.
    expect(PENDING_DOCTOR_SLUG_KEY).toBe('pending_doctor_slug');
  });

  // There is a single key and no queue, so the latest link wins.
  it('a second link replaces the first slug', async () => {
    await handleDoctorDeepLink('zumi://dr/first', undefined, HOST);
    await handleDoctorDeepLink(`https://${HOST}/dr/second`, undefined, HOST);
    expect(await kv.getItem(PENDING_DOCTOR_SLUG_KEY)).toBe('second');
  });

  it.each(['zumi://dr/', 'zumi://dr/%2E%2E', 'https://other.org/dr/sara'])(
    '%s stores nothing and calls nothing',
    async (link) => {
      // Storing a value first shows that a refused link neither overwrites nor removes a slug that
      // is already waiting.
      await kv.setItem(PENDING_DOCTOR_SLUG_KEY, 'waiting');
      const onFound = jest.fn();
      await handleDoctorDeepLink(link, onFound, HOST);
      expect(onFound).not.toHaveBeenCalled();
      expect(await kv.getItem(PENDING_DOCTOR_SLUG_KEY)).toBe('waiting');
    },
  );

  it('calls back even when the slug could not be kept', async () => {
    // The handler catches this rejection, logs it and still goes on to the callback.
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('disk full'));
    const onFound = jest.fn();
    await handleDoctorDeepLink('zumi://dr/sara', onFound, HOST);
    expect(onFound).toHaveBeenCalledTimes(1);
  });
});
