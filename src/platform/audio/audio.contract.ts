import { check, checkRejects, type Contract } from '../testing/contract';
import type { AudioService, PlaybackProgress } from './types';

/** The service, with a fresh documents path for each recording (the microphone already allowed). */
export interface AudioSubject {
  audio: AudioService;
  freshPath(): string;
}

const RATIONALE = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function recordFor(audio: AudioService, path: string, ms: number): Promise<number[]> {
  const positions: number[] = [];
  const detach = audio.onRecordingProgress(({ currentPosition }) => positions.push(currentPosition));
  try {
    await audio.startRecording(path);
    await wait(ms);
    await audio.stopRecording();
  } finally {
    detach();
  }
  return positions;
}

/** The playback's events until the first finished one, or until the time is up. */
async function playToEnd(audio: AudioService, uri: string, limitMs: number): Promise<PlaybackProgress[]> {
  const events: PlaybackProgress[] = [];
  let finished: () => void = () => undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
    limit = setTimeout(resolve, limitMs);
  });
  const detach = audio.onPlaybackProgress((event) => {
    events.push(event);
    if (event.isFinished) finished();
  });
  try {
    await audio.startPlaying(uri);
    await done;
  } finally {
    clearTimeout(limit);
    detach();
    await audio.stopPlaying();
  }
  return events;
}

export const audioContract: Contract<AudioSubject> = {
  name: 'audio',
  cases: [
    {
      name: 'records into the path with its progress in milliseconds',
      async run({ audio, freshPath }) {
        check(await audio.requestMicrophone(RATIONALE), 'the microphone is allowed');
        const positions = await recordFor(audio, freshPath(), 1200);
        check(positions.length >= 2, `progress was reported (${positions.length} events)`);
        check(
          positions.every((position, i) => i === 0 || position >= positions[i - 1]!),
          `the position only grows: ${positions.join(', ')}`,
        );
        const last = positions[positions.length - 1]!;
        check(last >= 500 && last <= 3000, `the position is in milliseconds: ${last}`);
      },
    },
    {
      name: 'plays the recording to its end with position, duration and a finished flag',
      async run({ audio, freshPath }) {
        const path = freshPath();
        await recordFor(audio, path, 1000);
        const events = await playToEnd(audio, path, 8000);
        const finished = events.filter((event) => event.isFinished);
        check(finished.length === 1, `one finished event, got ${finished.length}`);
        check(events.indexOf(finished[0]!) === events.length - 1, 'nothing is reported after the end');
        const known = events.filter((event) => event.duration > 0).map((event) => event.duration);
        check(
          known.every((duration) => duration >= 300 && duration <= 5000),
          `durations in milliseconds: ${known.join(', ')}`,
        );
        check(
          events.every((event) => event.currentPosition >= 0 && event.currentPosition <= 5000),
          'positions in milliseconds',
        );
      },
    },
    {
      name: 'a stopped playback reports nothing more',
      async run({ audio, freshPath }) {
        const path = freshPath();
        await recordFor(audio, path, 1500);
        let count = 0;
        const detach = audio.onPlaybackProgress(() => {
          count += 1;
        });
        try {
          await audio.startPlaying(path);
          await wait(300);
          await audio.stopPlaying();
          const atStop = count;
          await wait(600);
          check(count === atStop, `events after the stop: ${count - atStop}`);
        } finally {
          detach();
        }
      },
    },
    {
      name: 'refuses a missing file, a stop without a recording, and never fails a stop without a playback',
      async run({ audio, freshPath }) {
        await checkRejects(() => audio.startPlaying(freshPath()), 'playing a file that is not there');
        await checkRejects(() => audio.stopRecording(), 'stopping with no recording');
        await audio.stopPlaying();
        await audio.stopPlaying();
      },
    },
  ],
};
