import { timeoutManager } from '@tanstack/react-query';

import { setLogSink } from '@/platform/log';

// Libraries with native parts that the app reaches only through src/platform,
// and that React Native's own modules touch while rendering.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

if (process.env.TZ !== 'Asia/Tehran') {
  throw new Error('Run Jest with TZ=Asia/Tehran (npm run test:unit does).');
}

// The app's log lines stay out of the test output; a test that checks them records them with captureLog.
setLogSink(() => undefined);

// The screen-data layer collects an unused query minutes after its screen has gone: under Jest those timers
// must not keep a worker alive once its tests have ended.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const id = setTimeout(callback, delay);
    (id as { unref?: () => void }).unref?.();
    return id;
  },
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (id) => clearInterval(id),
});
