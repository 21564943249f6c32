/*
 * Runs the crypto contract on the node:crypto service, which needs no reset.
 */
import { cryptoService } from '@/platform/crypto';

import { describeContract } from '../testing/describeContract';
import { cryptoContract } from './crypto.contract';

describeContract(cryptoContract, 'node:crypto', () => cryptoService);
