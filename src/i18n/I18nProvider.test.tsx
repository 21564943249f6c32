/*
 * Renders a small probe under the real provider and checks the language, direction and lookup it
 * receives, the direction calls made on mount, and the error raised without a provider.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { I18nProvider, useI18n } from './I18nProvider';

function Probe() {
  const { language, t, isRTL } = useI18n();
  // One text node holds every context value, so a single exact match checks them together,
  // including ۳ filled in for days.
  return <Text>{`${language} ${String(isRTL)} ${t('common.save')} ${t('health.lateCycleDesc', { days: '۳' })}`}</Text>;
}

describe('I18nProvider', () => {
  beforeEach(() => {
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  });

  it('gives its children the Persian lookup', async () => {
    await render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(
      screen.getByText('fa true ذخیره پریود مورد انتظار حدود ۳ روز گذشته است — در صورت نگرانی با پزشک مشورت کنید.'),
    ).toBeOnTheScreen();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('on mount with the layout RTL=%p it forces right to left %p time(s)', async (isRTL, calls) => {
    // Set before rendering, because the provider's effect runs on mount: a left-to-right layout
    // gives one call of each method, a right-to-left one none.
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    await render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(I18nManager.forceRTL).toHaveBeenCalledTimes(calls);
    expect(I18nManager.allowRTL).toHaveBeenCalledTimes(calls);
  });

  it('makes useI18n fail outside the provider', async () => {
    // React reports render errors through console.error, so it is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow('useI18n must be used within an I18nProvider');
  });
});
