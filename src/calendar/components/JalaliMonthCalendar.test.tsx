/*
 * Checks the month grid's layout, its marks for today and the selection, its buttons and spoken
 * labels, and then the navigation row above it. Most tests draw the same month, whose late first
 * weekday gives the longest possible grid. Positions are read from the rendered tree, so the
 * nesting of cell, slot, week row and grid matters to these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '@/i18n';
import { COLORS } from '@/ui/theme';

import { JalaliCalendarNav } from './JalaliCalendarNav';
import { JalaliMonthCalendar, type JalaliMonthCalendarProps } from './JalaliMonthCalendar';

// Farvardin 1404 starts on Friday 2025-03-21 and has 31 days.
const FARVARDIN_1404 = '2025-03-25';

/**
 * The grid of that month, with no callbacks or marks unless a test adds them.
 */
function grid(props: Partial<JalaliMonthCalendarProps> = {}) {
  return <JalaliMonthCalendar referenceDate={FARVARDIN_1404} {...props} />;
}

/** The row of seven slots holding a day cell. */
const weekOf = (day: string) => screen.getByTestId(`day-${day}`).parent!.parent!;

describe('JalaliMonthCalendar', () => {
  it('labels the weekdays Saturday first, in a right-to-left row', async () => {
    await render(grid());
    const labels = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'].map((key) => screen.getByText(t(`period.${key}`)));
    const header = labels[0]!.parent!;
    // Comparing the whole list of children pins the order too, and shows that the header holds
    // nothing else.
    expect(header.children).toEqual(labels);
    expect(header).toHaveStyle({ flexDirection: 'row', direction: 'rtl' });
    expect(labels[0]).toHaveStyle({ fontSize: 11, opacity: 0.65 });
  });

  it('a month that starts on a Friday has six empty slots before day 1 and six weeks', async () => {
    await render(grid());
    const firstWeek = weekOf('2025-03-21');
    expect(firstWeek.children).toHaveLength(7);
    // Saturday is slot 0, so Friday is slot 6, the last of the week.
    expect(firstWeek.children.indexOf(screen.getByTestId('day-2025-03-21').parent!)).toBe(6);
    // The slots before day 1 are drawn but empty; they keep the days under their weekdays.
    expect(firstWeek.children.slice(0, 6).every((slot) => typeof slot !== 'string' && slot.children.length === 0)).toBe(
      true,
    );
    // The first child of the grid is the weekday header, so the weeks start at index 1. Six empty
    // slots and 31 days make 37, more than the 35 that five weeks hold.
    const weeks = firstWeek.parent!.children.slice(1);
    expect(weeks).toHaveLength(6);
    // Day 31 sits at index 6 + 30 = 36, which falls in row 5 counted from 0, the sixth week.
    expect(weekOf('2025-04-20')).toBe(weeks[5]);
  });

  it('numbers the days in Persian digits', async () => {
    await render(grid());
    expect(screen.getByTestId('day-2025-03-21')).toHaveTextContent('۱');
    expect(screen.getByTestId('day-2025-04-20')).toHaveTextContent('۳۱');
    // The days just before and just after the month are not drawn.
    expect(screen.queryByTestId('day-2025-03-20')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('day-2025-04-21')).not.toBeOnTheScreen();
  });

  it('rings today and puts a dot under its number', async () => {
    await render(grid({ todayStr: '2025-03-25' }));
    expect(screen.getByTestId('day-2025-03-25')).toHaveStyle({ borderWidth: 2.5, borderColor: COLORS.primary });
    // "۵" is the number of 2025-03-25, the fifth day of the month.
    expect(screen.getByText('۵')).toHaveStyle({ color: COLORS.primary });
    expect(screen.getAllByTestId('today-dot')).toHaveLength(1);
  });

  it('marks no day without todayStr', async () => {
    await render(grid());
    expect(screen.queryByTestId('today-dot')).not.toBeOnTheScreen();
  });

  // Where both marks meet, the selection wins: a dot or number in the primary colour would vanish
  // on the primary fill.
  it('a selected day that is also today: primary fill, white number, no dot', async () => {
    await render(grid({ todayStr: '2025-03-25', selectedDate: '2025-03-25', dayTextColor: '#111111' }));
    expect(screen.getByTestId('day-2025-03-25')).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('۵')).toHaveStyle({ color: COLORS.white });
    // An ordinary day next to it keeps the text colour passed in.
    expect(screen.getByText('۶')).toHaveStyle({ color: '#111111' });
    expect(screen.queryByTestId('today-dot')).not.toBeOnTheScreen();
  });

  it('lays the day style under the today and selection styles, and draws the overlay', async () => {
    // Gives each day the same background, so a day that ends up with another one shows which style
    // was laid on top.
    const getDayStyle = jest.fn((day: string) => ({
      backgroundColor: '#ABCDEF',
      opacity: day === '2025-03-26' ? 0.5 : 1,
    }));
    await render(
      grid({
        todayStr: '2025-03-25',
        selectedDate: '2025-03-27',
        getDayStyle,
        renderDayOverlay: (day) => (day === '2025-03-26' ? <Text>نشان</Text> : null),
      }),
    );
    // The arguments are the ISO day, whether it is selected and whether it is today.
    expect(getDayStyle).toHaveBeenCalledWith('2025-03-25', false, true);
    expect(getDayStyle).toHaveBeenCalledWith('2025-03-27', true, false);
    expect(screen.getByTestId('day-2025-03-26')).toHaveStyle({ backgroundColor: '#ABCDEF', opacity: 0.5 });
    // Today's style sets its own transparent background over the caller's, just as the selection
    // sets its fill.
    expect(screen.getByTestId('day-2025-03-25')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('day-2025-03-27')).toHaveStyle({ backgroundColor: COLORS.primary });
    // The overlay is drawn inside the day cell, after the number.
    expect(screen.getByTestId('day-2025-03-26')).toHaveTextContent('۶نشان');
  });

  // A long-press handler alone does not turn the cells into buttons.
  it('without onDayPress the cells are no buttons', async () => {
    await render(grid({ onDayLongPress: jest.fn() }));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('with onDayPress every day is a button that reports its day, today and selection', async () => {
    const onDayPress = jest.fn();
    const onDayLongPress = jest.fn();
    await render(grid({ todayStr: '2025-03-25', selectedDate: '2025-03-25', onDayPress, onDayLongPress }));
    // One button for each day of the month; the empty slots are none.
    expect(screen.getAllByRole('button')).toHaveLength(31);
    // The spoken label has a fixed order: number, today, selected.
    const today = screen.getByRole('button', { name: '۵, امروز, انتخاب\u200cشده' });
    expect(today).toBeSelected();
    expect(screen.getByRole('button', { name: '۶' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: '۶' }));
    await fireEvent(screen.getByRole('button', { name: '۳۱' }), 'longPress');
    expect(onDayPress).toHaveBeenCalledWith('2025-03-26');
    expect(onDayLongPress).toHaveBeenCalledWith('2025-04-20');
  });

  // Each mark is tested alone here, so neither depends on the other being present.
  it.each([
    ['today', { todayStr: '2025-03-26' }, '۶, امروز'],
    ['the selected day', { selectedDate: '2025-03-26' }, '۶, انتخاب\u200cشده'],
  ])('speaks %s with its mark', async (_, props, label) => {
    await render(grid({ ...props, onDayPress: jest.fn() }));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // Null, empty, unparseable and impossible (30 February) months all leave the weekday header and
  // no days, and do not throw.
  it.each([null, '', 'not a date', '2025-02-30'])(
    'draws only the weekdays for an unreadable month %p',
    async (value) => {
      await render(<JalaliMonthCalendar referenceDate={value} onDayPress={jest.fn()} />);
      expect(screen.getByText(t('period.sat'))).toBeOnTheScreen();
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );
});

describe('JalaliCalendarNav', () => {
  it('puts the previous month at the right, the next at the left, with their spoken labels', async () => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    await render(<JalaliCalendarNav title="فروردین ۱۴۰۴" onPrev={onPrev} onNext={onNext} />);
    const previous = screen.getByRole('button', { name: 'ماه قبل' });
    const next = screen.getByRole('button', { name: 'ماه بعد' });
    const row = previous.parent!;
    expect(row).toHaveStyle({ flexDirection: 'row', direction: 'rtl', justifyContent: 'space-between' });
    // In a right-to-left row the first child is at the right edge. The title is child 1, which
    // leaves index 2 for the next month.
    expect(row.children.indexOf(previous)).toBe(0);
    expect(row.children.indexOf(next)).toBe(2);
    await fireEvent.press(previous);
    await fireEvent.press(next);
    expect(onPrev).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
    // Without `onTitlePress` the title is plain text, not a button that does nothing.
    expect(screen.queryByRole('button', { name: 'فروردین ۱۴۰۴' })).not.toBeOnTheScreen();
  });

  it('makes the title pressable when told', async () => {
    const onTitlePress = jest.fn();
    await render(
      <JalaliCalendarNav title="فروردین ۱۴۰۴" onPrev={jest.fn()} onNext={jest.fn()} onTitlePress={onTitlePress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'فروردین ۱۴۰۴' }));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
  });
});
