/*
 * Checks how the row's placement props turn into one flattened style, comparing three of the
 * combinations with the theme's ready-made row constants.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { RTL_ROW, RTL_ROW_BETWEEN, RTL_ROW_CENTER } from '@/ui/theme';

import { Row, type RowProps } from './Row';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('row').props.style) as ViewStyle;

describe('Row', () => {
  // In the last case `align` gives `center` and `style` gives `baseline`; `baseline` wins because
  // `style` is the last entry of the array.
  it.each<[string, Omit<RowProps, 'testID'>, ViewStyle]>([
    ['a plain right-to-left row', {}, RTL_ROW],
    ['the centred row', { align: 'center', justify: 'center' }, RTL_ROW_CENTER],
    ['the row with its ends apart', { align: 'center', justify: 'between' }, RTL_ROW_BETWEEN],
    ['a wrapping row with a gap', { gap: 8, wrap: true }, { ...RTL_ROW, gap: 8, flexWrap: 'wrap' }],
    [
      'a row at its end',
      { align: 'end', justify: 'end' },
      { ...RTL_ROW, alignItems: 'flex-end', justifyContent: 'flex-end' },
    ],
    [
      'a style laid last',
      { align: 'center', style: { alignItems: 'baseline', marginTop: 4 } },
      { ...RTL_ROW, alignItems: 'baseline', marginTop: 4 },
    ],
  ])('%s', async (_, props, expected) => {
    await render(<Row testID="row" {...props} />);
    // `toEqual` rather than a partial match: a placement nobody asked for, such as a stray
    // `justifyContent`, fails too.
    expect(styleOf()).toEqual(expected);
  });
});
