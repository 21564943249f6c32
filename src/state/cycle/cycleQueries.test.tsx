import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as engine from '@/cycle/engine/resolveCycleState';

import { type TestState, openTestState } from '../testing/testState';
import { useResolvedCycleState } from './cycleQueries';
import { useConfirmPeriodStarted } from './cycleWrites';

describe('the cycle queries', () => {
  let state: TestState;
  afterEach(async () => {
    await state.close();
  });

  it('a confirmed start resolves the engine once, shows at once and runs each cycle duty once', async () => {
    state = await openTestState({ today: '2025-03-12' });
    await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: '2025-02-10' });
    const { result } = await renderHook(
      () => ({ cycle: useResolvedCycleState(), confirm: useConfirmPeriodStarted() }),
      { wrapper: state.Wrapper },
    );
    await waitFor(() => expect(result.current.cycle.data?.settings.lastPeriodDate).toBe('2025-02-10'));

    const resolve = jest.spyOn(engine, 'resolveCycleState');
    await act(() => result.current.confirm.mutateAsync({ day: '2025-03-11', label: 'medium' }));
    await waitFor(() => expect(result.current.cycle.data?.settings.lastPeriodDate).toBe('2025-03-11'));
    expect(resolve).toHaveBeenCalledTimes(1);
    // The start is pushed at once, in place of the debounced push.
    expect([...state.duties].sort()).toEqual(['pushCycleNow', 'refreshCycleNotifications', 'refreshWidget']);
  });

  it('a failed start rejects, runs no duty and leaves the anchor as it was', async () => {
    state = await openTestState({ today: '2025-03-12' });
    await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: '2025-02-10' });
    await state.db.raw.exec('DROP TABLE cycle_logs');
    const { result } = await renderHook(() => useConfirmPeriodStarted(), { wrapper: state.Wrapper });
    await act(() => expect(result.current.mutateAsync({ day: '2025-03-11', label: 'medium' })).rejects.toThrow());
    expect(state.duties).toEqual([]);
    expect((await state.db.service.getCycleSettings()).lastPeriodDate).toBe('2025-02-10');
  });
});
