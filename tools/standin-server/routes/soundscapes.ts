import type { FastifyInstance } from 'fastify';

import { sessionOptional } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

interface SoundscapeSeed {
  id: number;
  slug: string;
  title: string;
  category: string | null;
  icon?: string;
  /** The tone's pitch in hertz: each soundscape sounds different, so a test can tell them apart by ear. */
  tone: number;
}

/** A small catalogue over every category; the real server's has more, all of the same shape. */
export const SOUNDSCAPES: readonly SoundscapeSeed[] = [
  { id: 1, slug: 'rain', title: 'باران شبانه', category: 'nature', tone: 220 },
  { id: 2, slug: 'forest-birds', title: 'پرندگان جنگل', category: 'nature', icon: 'sun', tone: 330 },
  { id: 3, slug: 'soft-piano', title: 'پیانوی آرام', category: 'instrumental', tone: 262 },
  { id: 4, slug: 'sleep-story', title: 'قصه‌ی خواب', category: 'voice', tone: 196 },
  { id: 5, slug: 'white-noise', title: 'نوفه‌ی سفید', category: 'ambient', tone: 440 },
  { id: 6, slug: 'ocean.waves', title: 'موج دریا', category: null, tone: 174 },
];

const SAMPLE_RATE = 8000;
const TONE_SECONDS = 2;

/**
 * A short sine tone as a 16-bit mono WAV, made here so that no audio file is
 * kept in the tree; players read the answer by its content, whatever the
 * saved file is called.
 */
export function toneWav(frequency: number, seconds = TONE_SECONDS): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = samples * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'latin1');
  wav.write('fmt ', 12, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < samples; i += 1) {
    // Quiet, and faded at both ends so the loop does not click.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.3 * fade;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

export function registerSoundscapeRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const tones = new Map<string, Buffer>();

  // As the real server does, the list points into its file storage; the app streams through the API instead.
  app.get('/soundscapes', sessionOptional(db), async (request) => ({
    soundscapes: SOUNDSCAPES.map(({ tone: _tone, ...soundscape }) => ({
      ...soundscape,
      streamUrl: `http://${request.headers.host ?? '127.0.0.1'}/storage/soundscapes/${soundscape.slug}.mp3`,
      duration: TONE_SECONDS,
    })),
  }));

  app.get<{ Params: { slug: string } }>('/soundscapes/:slug/stream', sessionOptional(db), async (request, reply) => {
    const seed = SOUNDSCAPES.find((s) => s.slug === request.params.slug);
    if (!seed) return reply.code(404).send({ message: MESSAGES.notFound });
    let wav = tones.get(seed.slug);
    if (!wav) {
      wav = toneWav(seed.tone);
      tones.set(seed.slug, wav);
    }
    return reply.header('Content-Type', 'audio/wav').header('Cache-Control', 'public, max-age=3600').send(wav);
  });
}
