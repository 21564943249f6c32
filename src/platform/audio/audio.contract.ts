/*
 * Holds the behaviour an AudioService must show as runnable cases, whichever implementation the
 * subject brings. Cases that need a sound file record one first, so a broken recorder fails them
 * too. The helpers subscribe before the action, gather events in arrays and detach in `finally`;
 * the cases then judge those arrays. Time limits are loose because the waits run on timers.
 */
import { check, checkRejects, type Contract } from '../testing/contract';
import type { AudioService, PlaybackEnd, PlaybackProgress, SoundPlayer } from './types';

/** The service, with a fresh documents path for each recording (the microphone already allowed). */
export interface AudioSubject {
  audio: AudioService;
  freshPath(): string;
  /**
   * http(s) addresses: one that answers with a short sound (where the
   * implementation's test has a server for it) and one that answers 404.
   */
  streams: { okUrl: string | null; missingUrl: string };
}

const RATIONALE = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Subscribes before the start so that the first report is not missed. A rejected start or stop
 * reaches the calling case after the listener is detached.
 */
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

/** What one player reported, from now on. */
function watch(player: SoundPlayer) {
  const events: PlaybackProgress[] = [];
  const ends: PlaybackEnd[] = [];
  let ended: () => void = () => undefined;
  // The first end event resolves this promise. A second one changes nothing here but still lands
  // in `ends`, so a duplicate end shows in the count.
  const end = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const detachProgress = player.onProgress((event) => events.push(event));
  const detachEnd = player.onEnd((event) => {
    ends.push(event);
    ended();
  });
  // Both arrays are live and grow until `detach`; a case that compares two moments must note the
  // length or the maximum itself.
  return {
    events,
    ends,
    /** Resolves at the end event or when the time is up. */
    endOrTimeout: (ms: number) => Promise.race([end, wait(ms)]),
    detach: () => {
      detachProgress();
      detachEnd();
    },
  };
}

/** The player's events until its end event, or until the time is up. */
async function playToEnd(player: SoundPlayer, source: string, limitMs: number) {
  // Running out of time does not throw: `ends` then stays empty, and the caller's check for one
  // successful end fails.
  const watched = watch(player);
  try {
    await player.play(source);
    await watched.endOrTimeout(limitMs);
  } finally {
    // Detached before the stop, so that nothing the stop sets off gets into the result. The stop
    // also runs after a failed play.
    watched.detach();
    await player.stop();
  }
  return watched;
}

export const audioContract: Contract<AudioSubject> = {
  name: 'audio',
  cases: [
    {
      name: 'records into the path with its progress in milliseconds',
      async run({ audio, freshPath }) {
        check(await audio.requestMicrophone(RATIONALE), 'the microphone is allowed');
        // At a report every 250 ms, 1200 ms gives about four, which leaves room for a slow start.
        const positions = await recordFor(audio, freshPath(), 1200);
        check(positions.length >= 2, `progress was reported (${positions.length} events)`);
        // Equal neighbours pass; only a step backwards fails.
        check(
          positions.every((position, i) => i === 0 || position >= positions[i - 1]!),
          `the position only grows: ${positions.join(', ')}`,
        );
        const last = positions[positions.length - 1]!;
        // A position in seconds would be about 1 here, far below the lower limit.
        check(last >= 500 && last <= 3000, `the position is in milliseconds: ${last}`);
      },
    },
    {
      name: 'plays the recording to its end with position, duration, a finished flag and one successful end',
      async run({ audio, freshPath }) {
        const path = freshPath();
        await recordFor(audio, path, 1000);
        const { events, ends } = await playToEnd(audio.createPlayer(), path, 8000);
        const finished = events.filter((event) => event.isFinished);
        check(finished.length === 1, `one finished event, got ${finished.length}`);
        // `indexOf` compares the event objects themselves, so the finished one must be the very
        // last in the array.
        check(events.indexOf(finished[0]!) === events.length - 1, 'nothing is reported after the end');
        check(ends.length === 1 && ends[0]!.success, `one successful end: ${JSON.stringify(ends)}`);
        // A duration of 0 means the length is not known, so those events are left out. If none is
        // known, the check below passes.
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
      name: 'a stopped playback reports nothing more and has no end',
      async run({ audio, freshPath }) {
        const path = freshPath();
        await recordFor(audio, path, 1500);
        const player = audio.createPlayer();
        const watched = watch(player);
        try {
          await player.play(path);
          await wait(300);
          await player.stop();
          // Counted only after the stop has resolved: reports up to then are allowed. The 600 ms
          // that follow would show a timer left running.
          const atStop = watched.events.length;
          await wait(600);
          check(watched.events.length === atStop, `events after the stop: ${watched.events.length - atStop}`);
          check(watched.ends.length === 0, 'no end event after a stop');
        } finally {
          watched.detach();
        }
      },
    },
    {
      name: 'a pause holds the position, and a resume plays on to a successful end',
      async run({ audio, freshPath }) {
        const path = freshPath();
        await recordFor(audio, path, 1500);
        const player = audio.createPlayer();
        const watched = watch(player);
        try {
          await player.play(path);
          await wait(400);
          await player.pause();
          // Lets a report already under way arrive before the held position is read.
          await wait(100);
          // The leading 0 keeps Math.max from giving -Infinity when no progress has come yet.
          const held = Math.max(0, ...watched.events.map((event) => event.currentPosition));
          await wait(900);
          const later = Math.max(0, ...watched.events.map((event) => event.currentPosition));
          // Playing on through the 900 ms would move the position by about 900, well past the 150
          // allowed.
          check(later - held <= 150, `the position moved while held: ${held} → ${later}`);
          check(watched.ends.length === 0, 'no end while held');
          await player.resume();
          await watched.endOrTimeout(8000);
          const ends = [...watched.ends];
          check(ends.length === 1 && ends[0]!.success, `one successful end: ${JSON.stringify(ends)}`);
        } finally {
          watched.detach();
          await player.stop();
        }
      },
    },
    {
      name: 'two players play side by side: stopping one leaves the other playing',
      async run({ audio, freshPath }) {
        const path = freshPath();
        // The waits below add up to 1100 ms (200 + 200 + 700), so a 2000 ms sound cannot reach its
        // natural end before the last check.
        await recordFor(audio, path, 2000);
        const first = audio.createPlayer();
        const second = audio.createPlayer();
        const watched = watch(first);
        try {
          await first.play(path);
          await wait(200);
          // Both players use the same file, so a stop that worked by source instead of by player
          // would silence the first one too.
          await second.play(path);
          await wait(200);
          await second.stop();
          const atStop = watched.events.length;
          await wait(700);
          check(watched.events.length > atStop, 'the first player still reports progress');
          check(watched.ends.length === 0, 'the first player did not end');
        } finally {
          watched.detach();
          await first.stop();
          await second.stop();
        }
      },
    },
    {
      name: 'plays an http(s) stream to a successful end, and a missing one never ends well',
      async run({ audio, streams }) {
        if (streams.okUrl) {
          const { ends } = await playToEnd(audio.createPlayer(), streams.okUrl, 8000);
          check(ends.length === 1 && ends[0]!.success, `the stream ended well once: ${JSON.stringify(ends)}`);
        }
        const player = audio.createPlayer();
        const watched = watch(player);
        try {
          // A refusal is a valid answer to a missing stream, so a rejection becomes false instead
          // of failing the case.
          const started = await player.play(streams.missingUrl).then(
            () => true,
            () => false,
          );
          if (started) await watched.endOrTimeout(5000);
          // Two outcomes pass: play rejects and no end follows, or play starts and exactly one
          // unsuccessful end arrives. Starting and then staying silent until the time is up fails.
          check(
            started ? watched.ends.length === 1 && !watched.ends[0]!.success : watched.ends.length === 0,
            `a 404 stream is refused or ends as broken: started ${started}, ends ${JSON.stringify(watched.ends)}`,
          );
        } finally {
          watched.detach();
          await player.stop();
        }
      },
    },
    {
      name: 'refuses a missing file, a stop without a recording, and never fails a stop, pause or resume without a playback',
      async run({ audio, freshPath }) {
        const player = audio.createPlayer();
        await checkRejects(() => player.play(freshPath()), 'playing a file that is not there');
        await checkRejects(() => audio.stopRecording(), 'stopping with no recording');
        // These calls pass simply by not rejecting. The only play was refused, so the player holds
        // nothing, and the second stop shows that stopping can be repeated.
        await player.pause();
        await player.resume();
        await player.stop();
        await player.stop();
      },
    },
  ],
};
