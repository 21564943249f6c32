/** The confidence line of an explainable card: its label by bands, and its percent in Persian digits. */
import { toPersianDigits } from '@/calendar';

/** The label's string key: from 0.85 very high, from 0.75 high, from 0.6 moderate, else low. */
export function confidenceLabelKey(confidence: number): string {
  if (confidence >= 0.85) return 'health.confidenceVeryHigh';
  if (confidence >= 0.75) return 'health.confidenceHigh';
  if (confidence >= 0.6) return 'health.confidenceModerate';
  return 'health.confidenceLow';
}

/** " (۹۳٪)": the confidence as a whole percent; 0.925 is 93, as a person rounds it. */
export function confidencePercentText(confidence: number): string {
  return ` (${toPersianDigits(Math.round(confidence * 100 + 1e-9))}٪)`;
}
