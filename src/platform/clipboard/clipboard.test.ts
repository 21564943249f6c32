/*
 * Runs the clipboard contract on the in-memory clipboard, passing resetClipboard along to empty
 * it.
 */
import { clipboard, resetClipboard } from '@/platform/clipboard';

import { describeContract } from '../testing/describeContract';
import { clipboardContract } from './clipboard.contract';

describeContract(clipboardContract, 'memory', () => clipboard, resetClipboard);
