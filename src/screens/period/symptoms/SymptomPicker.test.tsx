/*
 * Renders the picker in its i18n provider and works it as a user would, finding controls by role
 * and Persian label. Each test calls `picker` for a fresh render and fresh mocks, presses options,
 * then Save or Cancel. What the two callbacks received is the main evidence, since the picker
 * reports its result through them alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/i18n';

import { SymptomPicker } from './SymptomPicker';
import type { SymptomSelection } from './symptomSelection';

/**
 * Takes plain strings and casts them, so a test can start from keys the catalogue lacks, such as
 * 'fertility_BBT'.
 */
async function picker(initialSelectedKeys: string[] = []) {
  const onSymptomsSelected = jest.fn<void, [SymptomSelection[]]>();
  const onCancel = jest.fn();
  await render(
    <I18nProvider>
      <SymptomPicker
        selectedDate="2025-03-12"
        initialSelectedKeys={initialSelectedKeys as `${string}_${string}`[]}
        onSymptomsSelected={onSymptomsSelected}
        onCancel={onCancel}
      />
    </I18nProvider>,
  );
  return { onSymptomsSelected, onCancel };
}

const option = (name: string) => screen.getByRole('checkbox', { name });
/**
 * False means either unchecked or no such checkbox, so a mistyped label would also pass where
 * false is expected.
 */
const checked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
const save = (label: string) => screen.getByRole('button', { name: label });

describe('SymptomPicker', () => {
  it('starts with the day keys checked, keeps one flow, and saves the keys in the order they entered', async () => {
    const { onSymptomsSelected } = await picker(['pain_cramps', 'flow_light']);
    expect([checked('گرفتگی و دل‌درد'), checked('جریان سبک'), checked('جریان سنگین')]).toEqual([true, true, false]);

    // The second press shows that a chosen flow stays chosen. The keys go from cramps and light to
    // cramps and heavy, gain tired, then lose cramps, which leaves the two that Save counts.
    await fireEvent.press(option('جریان سنگین'));
    await fireEvent.press(option('جریان سنگین'));
    await fireEvent.press(option('خسته'));
    await fireEvent.press(option('گرفتگی و دل‌درد'));
    expect([checked('جریان سبک'), checked('جریان سنگین'), checked('گرفتگی و دل‌درد')]).toEqual([false, true, false]);

    await fireEvent.press(save('ذخیره (2)'));
    const [selections] = onSymptomsSelected.mock.calls[0]!;
    expect(selections.map((s) => [s.type, s.metadata.optionId, s.intensity])).toEqual([
      ['flow', 'heavy', 4],
      ['mood', 'tired', undefined],
    ]);
  });

  it('with nothing chosen, shows the hint and keeps Save disabled', async () => {
    const { onSymptomsSelected } = await picker(['pain_cramps']);
    expect(screen.queryByText('حداقل یک مورد را انتخاب کنید')).toBeNull();
    await fireEvent.press(option('گرفتگی و دل‌درد'));
    expect(screen.getByText('حداقل یک مورد را انتخاب کنید')).toBeTruthy();
    // At zero keys the label carries no count, and the disabled button must swallow the press.
    await fireEvent.press(save('ذخیره'));
    expect(onSymptomsSelected).not.toHaveBeenCalled();
  });

  it('counts keys it cannot offer, which keep Save enabled and hand back nothing', async () => {
    // Option ids are case-sensitive: 'BBT' is not 'bbt'. Neither key has a chip, yet both are
    // counted.
    const { onSymptomsSelected } = await picker(['pain_migraine', 'fertility_BBT']);
    await fireEvent.press(save('ذخیره (2)'));
    expect(onSymptomsSelected).toHaveBeenCalledWith([]);
  });

  it('cancel hands back nothing, whatever was toggled', async () => {
    const { onSymptomsSelected, onCancel } = await picker();
    await fireEvent.press(option('نفخ'));
    await fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSymptomsSelected).not.toHaveBeenCalled();
  });
});
