import { t } from '@/i18n';

import { DAILY_PROMPT_KEYS, dailyJournalPromptIndex, getDailyJournalPrompt } from './dailyJournalPrompt';

describe('the prompt of the day', () => {
  it.each<[string, Date, number]>([
    ['1 January', new Date(2025, 0, 1, 9), 1],
    ['1 January just after midnight', new Date(2025, 0, 1, 0, 0, 1), 1],
    ['14 January', new Date(2025, 0, 14, 23, 59), 14],
    ['15 January', new Date(2025, 0, 15, 0, 30), 0],
    ['31 December of a common year', new Date(2025, 11, 31, 12), 5],
    ['31 December of a leap year', new Date(2024, 11, 31, 12), 6],
  ])('%s in Tehran has index %p', (_, date, index) => {
    expect(dailyJournalPromptIndex(date)).toBe(index);
  });

  // Tehran kept summer time until 2022: from 22 March 2021 its clock stood an hour further ahead than on 31 December.
  it('under summer time counts elapsed days, so the first hour after midnight keeps the day before', () => {
    // 1 July 2021 is day 182 (index 2) from 01:00 on; at 00:30 only 181 days and 23.5 hours have passed.
    expect(dailyJournalPromptIndex(new Date(2021, 6, 1, 0, 30))).toBe(1);
    expect(dailyJournalPromptIndex(new Date(2021, 6, 1, 1, 0))).toBe(2);
    // Before the change the day turns at midnight.
    expect(dailyJournalPromptIndex(new Date(2021, 1, 1, 0, 0))).toBe(32 % 15);
  });

  it('gives the prompt text of the index, fifteen distinct texts each ending as a question or a sentence', () => {
    expect(getDailyJournalPrompt(new Date(2025, 0, 1, 9))).toBe(t(DAILY_PROMPT_KEYS[1]!));
    const texts = DAILY_PROMPT_KEYS.map((key) => t(key));
    expect(new Set(texts).size).toBe(15);
    expect(texts.filter((text) => !/[؟.]$/.test(text))).toEqual([]);
    // An invalid date still gets a prompt.
    expect(getDailyJournalPrompt(new Date(Number.NaN))).toBe(t(DAILY_PROMPT_KEYS[0]!));
  });
});
