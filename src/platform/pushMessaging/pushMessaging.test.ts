/*
 * Runs the push-messaging contract on the service the alias resolves to.
 */
import { pushMessaging } from '@/platform/pushMessaging';

import { describeContract } from '../testing/describeContract';
import { pushMessagingContract } from './pushMessaging.contract';

describeContract(pushMessagingContract, 'node', () => pushMessaging);
