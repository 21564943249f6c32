/** The patients list's rules. Pure. */
import { toPersianDigits } from '@/i18n';

export const ACCESS_LEVEL_LABELS: Readonly<Record<string, string>> = {
  one_time: 'physician.accessOneTime',
  follow_up_3m: 'physician.accessFollowUp3m',
  follow_up_6m: 'physician.accessFollowUp6m',
  continuous: 'physician.accessContinuous',
};

/** The level's badge text key; any other level, or none, takes the generic label. */
export const accessLevelLabelKey = (level: string | null | undefined) =>
  (level != null && Object.hasOwn(ACCESS_LEVEL_LABELS, level) ? ACCESS_LEVEL_LABELS[level] : undefined) ??
  'physician.accessLevelLabel';

/** The age line, or null when the age is not told (an age of 0 is told). */
export const ageLine = (age: number | null, yearsOld: string) =>
  age === null ? null : `${toPersianDigits(age)} ${yearsOld}`;
