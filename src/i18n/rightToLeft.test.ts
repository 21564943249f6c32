/*
 * Checks when the native branch turns the layout round: both I18nManager setters run, or neither
 * does.
 */
import { I18nManager } from 'react-native';

import { forceRightToLeft } from './rightToLeft';

describe('forceRightToLeft', () => {
  it.each([
    [false, undefined, 1],
    [true, undefined, 0],
    [true, { always: true }, 1],
  ])('when the layout is RTL=%p and asked %j it forces RTL %p time(s)', (isRTL, options, calls) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    forceRightToLeft(options);
    expect(force).toHaveBeenCalledTimes(calls);
    expect(allow).toHaveBeenCalledTimes(calls);
    // Where no call is expected there is no argument to look at, so this check is skipped.
    if (calls) expect(force).toHaveBeenCalledWith(true);
  });
});
