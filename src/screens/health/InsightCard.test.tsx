/*
 * Checks how the insight card turns an insight into a tint, a percentage and an optional button.
 * One base insight has everything the button needs, and the other cases each change a single part
 * of it, so a failure points at that part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PatternInsight } from '@/cycle';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { LIGHT_THEME } from '@/ui/theme';

import { InsightCard } from './InsightCard';

const base: PatternInsight = {
  id: 'i1',
  type: 'suggestion',
  title: 'تنفس عمیق',
  description: 'توضیح',
  confidence: 0.666,
  actionable: true,
  deepLink: { screen: 'Breathing', params: { technique: '4-7-8' } },
  color: '#4CAF50',
};

describe('InsightCard', () => {
  it('tints the card with alpha 20, shows the confidence in Western digits, and hands its link to the caller', async () => {
    const onActionPress = jest.fn();
    await renderWithUiProviders(<InsightCard insight={base} onActionPress={onActionPress} theme={LIGHT_THEME} />);
    // The two alpha digits are appended to the six-digit colour: #4CAF50 becomes #4CAF5020.
    expect(screen.getByTestId('insight-card-i1')).toHaveStyle({ backgroundColor: '#4CAF5020' });
    // 0.666 is 66.6 percent, so this also pins rounding to the nearest whole number.
    expect(screen.getByText('67%')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'شروع تنفس 4-7-8' }));
    expect(onActionPress).toHaveBeenCalledWith(base.deepLink);
  });

  // The button needs both the flag and the link; each case takes one away.
  it.each<[string, Partial<PatternInsight>]>([
    ['actionable without a link', { deepLink: undefined }],
    ['a link on an insight that is not actionable', { actionable: false }],
  ])('shows no button for %s', async (_, change) => {
    await renderWithUiProviders(<InsightCard insight={{ ...base, ...change }} theme={LIGHT_THEME} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('still shows the button without a handler, and pressing it does nothing', async () => {
    await renderWithUiProviders(
      <InsightCard insight={{ ...base, deepLink: { screen: 'Sleep' } }} theme={LIGHT_THEME} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن حالت خواب' }));
  });
});
