// Node (tests, tools): there is no photo library. Tests script what the next
// pick gives; without a script the picker says it was closed, as a user who
// picked nothing would. Every call is kept, with its options.
import { fitWithin, type ImagePicker, type PickImageOptions, type PickImageResult } from './types';

export type * from './types';
export { fitWithin } from './types';

/** What a scripted pick offers: a photo of a size (scaled to the bound as a phone would), or another outcome. */
export type ScriptedPick =
  | { status: 'picked'; uri: string; width: number; height: number; mimeType?: string }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed'; error: Error };

const script: ScriptedPick[] = [];
const calls: PickImageOptions[] = [];

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    calls.push({ ...options });
    const next = script.shift() ?? { status: 'cancelled' };
    if (next.status === 'failed') throw next.error;
    if (next.status !== 'picked') return next satisfies PickImageResult;
    const { uri, mimeType } = next;
    return { status: 'picked', image: { uri, ...fitWithin(next.width, next.height, options), mimeType } };
  },
};

/** Queues what the next picks give, in order. */
export function scriptImagePicks(...picks: ScriptedPick[]): void {
  script.push(...picks);
}

/** The options of every pick so far, oldest first. */
export function imagePickCalls(): readonly PickImageOptions[] {
  return [...calls];
}

export function resetImagePicker(): void {
  script.length = 0;
  calls.length = 0;
}
