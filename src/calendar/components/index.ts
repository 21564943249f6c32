// The calendar's components, apart from the pure helpers of '@/calendar' so
// that the cycle engine and the tools can use those without React Native.
export {
  JalaliCalendarNav,
  NEXT_MONTH_LABEL,
  PREVIOUS_MONTH_LABEL,
  type JalaliCalendarNavProps,
} from './JalaliCalendarNav';
export { JalaliDatePickerModal, isOutsideBounds, type JalaliDatePickerModalProps } from './JalaliDatePickerModal';
export {
  JalaliMonthCalendar,
  SELECTED_LABEL_SUFFIX,
  TODAY_LABEL_SUFFIX,
  dayCellLabel,
  type JalaliMonthCalendarProps,
} from './JalaliMonthCalendar';
