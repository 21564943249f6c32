/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';
import { SOUNDSCAPES } from './soundscapes';

const OTP = '13579';
const standin = standinForEachTest({ otpCode: OTP });
const { call } = standin;

describe('the soundscape catalogue', () => {
  it('lists every category, each address in the file storage, to anyone', async () => {
    const { status, body } = await call('GET', '/soundscapes');
    expect(status).toBe(200);
    const list = body.soundscapes as { slug: string; category: string | null; streamUrl: string }[];
    // Comparing sets ignores repeats, and null counts as a value: ocean.waves has no category.
    expect(new Set(list.map((s) => s.category))).toEqual(new Set(['nature', 'instrumental', 'voice', 'ambient', null]));
    for (const soundscape of list) expect(soundscape.streamUrl).toContain(`/storage/soundscapes/${soundscape.slug}`);
  });

  it('streams a distinct tone per soundscape as a WAV, without a session', async () => {
    const [first, second] = await Promise.all(
      SOUNDSCAPES.slice(0, 2).map((s) => call('GET', `/soundscapes/${s.slug}/stream`)),
    );
    expect(first!.status).toBe(200);
    expect(first!.headers.get('content-type')).toBe('audio/wav');
    const wav = first!.body as Buffer;
    expect([wav.subarray(0, 4).toString('latin1'), wav.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WAVE']);
    // Byte 40 holds the data length, which excludes the 44-byte header: 32000 for 16000 two-byte
    // samples.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect((second!.body as Buffer).equals(wav)).toBe(false);
  });

  it.each([
    ['an unknown slug', '/soundscapes/thunder/stream', undefined, 404],
    ['a token that is no session', '/soundscapes/rain/stream', 'not-a-session', 401],
    ['a list asked with a token that is no session', '/soundscapes', 'not-a-session', 401],
  ])('refuses %s', async (_label, path, token, status) => {
    // An absent token is accepted by these routes, but one that names no session is refused with
    // 401.
    expect((await call('GET', path, token)).status).toBe(status);
  });
});
