// Test helper: lets a boot stage or dialog that has just appeared settle, so its buttons take presses.
import { act } from '@testing-library/react-native';

import { SETTLE_MS } from '../SettlingView';

export function afterSettling(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));
}
