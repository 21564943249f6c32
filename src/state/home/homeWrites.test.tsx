/*
 * Drives Home's write hooks against a fresh test state and checks what each leaves behind: the
 * stored keys, the announced change and the duties run. The daily check's dismissals count as
 * cycle writes, while the profile card's dismissal is a phone preference that runs no duty. Each
 * test opens its own state, which is closed after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';

import { AFTER_WRITE } from '../afterWrite';
import { type TestState, openTestState } from '../testing/testState';
import { type SoftCheckWrite, useDismissProfileSetup, useProfileSetupDismissed, useSoftCheckWrite } from './homeWrites';

describe("Home's writes", () => {
  let state: TestState;
  afterEach(async () => {
    await state.close();
  });

  // Each row holds a name, the write and the key-value pairs it must store. The late dismissal
  // also counts a streak, which reaches 1 from an empty store.
  it.each<[string, SoftCheckWrite, [string, string][]]>([
    [
      'the end check, still going',
      { write: 'dismissPeriodEnd', day: '2025-03-12', periodStart: '2025-03-08' },
      [
        [STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, '2025-03-12'],
        [STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, '2025-03-08'],
      ],
    ],
    [
      'the prediction, not yet',
      { write: 'dismissPrediction', day: '2025-03-12' },
      [[STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE, '2025-03-12']],
    ],
    [
      'the late check, not yet',
      { write: 'dismissLatePeriod', day: '2025-03-12' },
      [
        [STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE, '2025-03-12'],
        [STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, '1'],
      ],
    ],
  ])('%s: stored, announced once as a cycle change, its duties once', async (_name, write, stored) => {
    state = await openTestState();
    const announced: string[] = [];
    // Subscribed before the write, so a second announcement would show up as an extra entry.
    state.changes.subscribe((kind) => announced.push(kind));
    const { result } = await renderHook(() => useSoftCheckWrite(), { wrapper: state.Wrapper });
    await act(() => result.current.mutateAsync(write));
    for (const [key, value] of stored) expect(await state.db.store.getItem(key)).toBe(value);
    expect(announced).toEqual(['cycle']);
    // Sorted copies make the order irrelevant, yet a duty run twice still fails. Dismissals add no
    // immediate push, so the table's list is the whole expectation.
    expect([...state.duties].sort()).toEqual([...AFTER_WRITE.cycle].sort());
  });

  it('a dismissed profile card is a preference of the phone: stored, announced, read back, no duty', async () => {
    state = await openTestState();
    const { result } = await renderHook(
      () => ({ flag: useProfileSetupDismissed(), dismiss: useDismissProfileSetup() }),
      {
        wrapper: state.Wrapper,
      },
    );
    // Waiting for false first proves the flag was read before the dismissal, so the later true
    // must come from a new read set off by the announcement.
    await waitFor(() => expect(result.current.flag.data).toBe(false));
    await act(() => result.current.dismiss.mutateAsync());
    await waitFor(() => expect(result.current.flag.data).toBe(true));
    expect(await state.db.store.getItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED)).toBe('true');
    expect(state.duties).toEqual([]);
  });
});
