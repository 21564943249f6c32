import { I18nManager } from 'react-native';

import { forceRightToLeft } from './rightToLeft';

describe('forceRightToLeft', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('when the layout is RTL=%p it forces RTL %p time(s)', (isRTL, calls) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    forceRightToLeft();
    expect(force).toHaveBeenCalledTimes(calls);
    expect(allow).toHaveBeenCalledTimes(calls);
    if (calls) expect(force).toHaveBeenCalledWith(true);
  });
});
