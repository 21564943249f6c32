import { audio, audioTestControls } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';

import { describeContract } from '../testing/describeContract';
import { audioContract } from './audio.contract';

let n = 0;

describeContract(
  audioContract,
  'scripted',
  () => ({ audio, freshPath: () => fileSystem.documentPath(`audio-test/voice_${++n}.m4a`) }),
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
    audioTestControls.failNext('startRecording', new Error('busy'));
    const path = fileSystem.documentPath('voice_1.m4a');
    await expect(audio.startRecording(path)).rejects.toThrow('busy');
    await audio.startRecording(path);
    expect(audioTestControls.isRecording()).toBe(true);
  });
});
