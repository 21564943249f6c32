/*
 * Runs the shared audio contract against the scripted implementation, then checks what only that
 * one offers: test controls and reading a WAV's length. A local HTTP server answers one path with
 * a generated tone and others with 404, and notes the header names of each request. The simulated
 * microphone and players keep module-wide state, so it is reset between uses.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { audio, audioTestControls, wavDurationMs } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';

import { describeContract } from '../testing/describeContract';
import { audioContract } from './audio.contract';

/** A mono 8 kHz 16-bit PCM tone of that length, made here as a stream would send it. */
function toneWav(ms: number): Buffer {
  // For 1200 ms: 9600 samples, so 19200 data bytes after the 44-byte header. At 16000 bytes a
  // second that is 1.2 s again.
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

let server: Server;
/**
 * Known only once the server listens, so the stream addresses are built inside the subject
 * function.
 */
let base = '';
const requestHeaders: string[][] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requestHeaders.push(Object.keys(request.headers));
    if (request.url === '/tone.wav') {
      response.writeHead(200, { 'content-type': 'audio/wav' }).end(toneWav(1200));
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, which `address()` can tell after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let n = 0;

describeContract(
  audioContract,
  'scripted',
  () => ({
    audio,
    // The counter gives each call a new name, so the missing-file case gets a path nothing was
    // written to.
    freshPath: () => fileSystem.documentPath(`audio-test/voice_${++n}.m4a`),
    streams: { okUrl: `${base}/tone.wav`, missingUrl: `${base}/gone.wav` },
  }),
  () => {
    audioTestControls.reset();
    fileSystemTestControls.reset();
  },
);

describe('the scripted microphone', () => {
  afterEach(() => audioTestControls.reset());

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers a %s permission with %s', async (answer, allowed) => {
    audioTestControls.setMicrophone(answer);
    await expect(audio.requestMicrophone({} as never)).resolves.toBe(allowed);
  });

  it('can make a permission request break, and the next call fail once', async () => {
    audioTestControls.setMicrophone('fails');
    await expect(audio.requestMicrophone({} as never)).rejects.toThrow('broke');
    // The failure is used up by the first call; the second start on the same path succeeds.
    audioTestControls.failNext('startRecording', new Error('busy'));
    const path = fileSystem.documentPath('voice_1.m4a');
    await expect(audio.startRecording(path)).rejects.toThrow('busy');
    await audio.startRecording(path);
    expect(audioTestControls.isRecording()).toBe(true);
  });
});

describe('the scripted player', () => {
  afterEach(() => audioTestControls.reset());

  it('fetches a stream with no header of the app\u2019s and reads a WAV\u2019s length from it', async () => {
    // The contract's stream case used the same server, so its entries are dropped and index 0
    // becomes this test's request.
    requestHeaders.length = 0;
    const player = audio.createPlayer();
    const ends: boolean[] = [];
    player.onEnd(({ success }) => ends.push(success));
    const startedAt = Date.now();
    await player.play(`${base}/tone.wav`);
    // The scripted player notices the end on a 100 ms tick, so a 1200 ms tone is over well before
    // 1500 ms.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(ends).toEqual([true]);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(1200);
    expect(requestHeaders[0]).not.toContain('authorization');
  });

  it.each<[string, Uint8Array, number]>([
    ['a 1.2 s tone', toneWav(1200), 1200],
    ['a text', new TextEncoder().encode('not a sound'), 0],
    ['a cut RIFF header', toneWav(1200).subarray(0, 20), 0],
  ])('wavDurationMs of %s', (_name, bytes, ms) => {
    // The cut header keeps 20 bytes: the `fmt ` chunk's name and size fit, but its byte rate at
    // offset 28 does not, and no data chunk follows, so the result is 0.
    expect(wavDurationMs(bytes)).toBe(ms);
  });
});
