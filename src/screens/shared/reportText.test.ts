import { inDateRange, rangeHtml, severityLabel } from './reportText';

describe('severityLabel', () => {
  it.each([
    [{ severity_label: 'mild' }, 'خفیف'],
    [{ severity_label: 'Mild' }, 'خفیف'],
    [{ severity_label: 'شدید' }, 'شدید'],
    [{ severity_label: 'taken' }, 'مصرف شده'],
    [{ severity_label: 'jointPain' }, 'درد مفصل'],
    [{ severity_label: null, intensity: 7 }, 'ضعیف'],
    [{ severity_label: '7' }, 'ضعیف'],
    [{ intensity: 2 }, 'خوب'],
    [{ intensity: 10 }, 'شدید'],
    [{ severity_label: 'intense' }, 'intense'],
    [{ severity_label: 'light' }, 'light'],
    [{ severity_label: '7.5' }, '7.5'],
    [{ severity_label: '' }, '—'],
    [{}, '—'],
  ])('%j reads %s', (record, label) => {
    expect(severityLabel(record)).toBe(label);
  });
});

describe('inDateRange', () => {
  const range = { start: '2025-01-10', end: '2025-01-20' };
  it.each([
    ['2025-01-10', range, true],
    ['2025-01-20T23:59:00', range, true],
    ['2025-01-09T12:00:00', range, false],
    ['2025-01-21', range, false],
    ['', range, false],
    ['1999-01-01', undefined, true],
    ['1999-01-01', { start: '2025-01-10', end: '' }, true],
    ['1999-01-01', { start: '', end: '2025-01-20' }, true],
  ])('%s in %j is %s', (value, given, expected) => {
    expect(inDateRange(value, given)).toBe(expected);
  });

  it('an incomplete range reads as all recorded data', () => {
    expect(rangeHtml({ start: '2025-01-10', end: '' })).toBe('همهٔ داده‌های ثبت‌شده');
    expect(rangeHtml(range)).toBe('<bdi dir="ltr">2025-01-10</bdi> تا <bdi dir="ltr">2025-01-20</bdi>');
  });
});
