/*
 * Runs typed texts through the parser and compares each with its number or null.
 */
import { parseTemperatureEntry } from './temperatureEntry';

describe('parseTemperatureEntry', () => {
  // 3.65e1 and 0x24 would be 36.5 and 36, both within range, so their null shows that the notation
  // itself is refused.
  it.each<[string, number | null]>([
    ['36.5', 36.5],
    ['36,5', 36.5],
    ['۳۷.۲', 37.2],
    ['۳۶٫۵', 36.5],
    ['٣٦٫٧', 36.7],
    [' 36.6 ', 36.6],
    ['37', 37],
    ['36.', 36],
    ['35', 35],
    ['40', 40],
    ['40.0', 40],
    ['34.9', null],
    ['40.1', null],
    ['', null],
    ['   ', null],
    ['36.5°', null],
    ['36.5 C', null],
    ['36.5.1', null],
    ['36,5,1', null],
    ['36٫5,1', null],
    ['3.65e1', null],
    ['-36.5', null],
    ['+36.5', null],
    ['.5', null],
    ['سی و شش', null],
    ['0x24', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseTemperatureEntry(text)).toBe(value);
  });
});
