/*
 * Pins which time texts join the day: "8:05" is padded to "08:05" and gains ":00" seconds, while
 * "8:05 PM", "08:05:00", "8:5" and missing times leave the day alone.
 */
import { combineDateAndTime } from './combineDateAndTime';

describe('combineDateAndTime', () => {
  it.each<[string | null | undefined, string]>([
    ['8:05', '2024-03-01T08:05:00'],
    ['09:05', '2024-03-01T09:05:00'],
    ['23:59', '2024-03-01T23:59:00'],
    ['8:05 PM', '2024-03-01'],
    ['08:05:00', '2024-03-01'],
    ['123:00', '2024-03-01'],
    ['8:5', '2024-03-01'],
    ['', '2024-03-01'],
    [null, '2024-03-01'],
    [undefined, '2024-03-01'],
  ])('the day with %p gives %p', (time, timestamp) => {
    expect(combineDateAndTime('2024-03-01', time)).toBe(timestamp);
  });
});
