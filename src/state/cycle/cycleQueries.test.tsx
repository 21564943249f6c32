/*
 * Exercises the cycle queries and one write against a test database, counting how often the engine
 * resolves. Each test opens its own state, renders hooks under that state's wrapper and checks
 * what a write or a sync pull leaves behind. The engine is watched through a spy on its module,
 * set only after the first resolution has arrived, so a count covers just the change under test.
 * In the sync test the phone and the state share a database and one change channel, which is how a
 * pull reaches the mounted query.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as engine from '@/cycle/engine/resolveCycleState';
import { createDataChanges } from '@/data/changes';
import { createFakeSyncApi, openSyncTestPhone } from '@/data/testing/syncTesting';

import { type TestState, openTestState } from '../testing/testState';
import { useResolvedCycleState, useResolvedCycleView } from './cycleQueries';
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
    // A confirmed start writes a log, the settings and the history, yet the query must see them as
    // one change.
    expect(resolve).toHaveBeenCalledTimes(1);
    // The start is pushed at once, in place of the debounced push.
    expect([...state.duties].sort()).toEqual(['pushCycleNow', 'refreshCycleNotifications', 'refreshWidget']);
  });

  it('a failed start rejects, runs no duty and leaves the anchor as it was', async () => {
    state = await openTestState({ today: '2025-03-12' });
    await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: '2025-02-10' });
    // The settings table stays, so the anchor can still be read after the write has failed.
    await state.db.raw.exec('DROP TABLE cycle_logs');
    const { result } = await renderHook(() => useConfirmPeriodStarted(), { wrapper: state.Wrapper });
    await act(() => expect(result.current.mutateAsync({ day: '2025-03-11', label: 'medium' })).rejects.toThrow());
    expect(state.duties).toEqual([]);
    expect((await state.db.service.getCycleSettings()).lastPeriodDate).toBe('2025-02-10');
  });

  it('a sync pass that changes no cycle row keeps the resolution; one that brings a new log resolves it anew', async () => {
    const api = createFakeSyncApi();
    const changes = createDataChanges();
    const phone = await openSyncTestPhone(api, { changes });
    state = await openTestState({ today: '2025-03-12', db: phone.db, changes });
    const settings = { last_period_date: '2025-02-20', cycle_length: 30, period_length: 6 };
    const logs = [{ date: '2025-02-20', log_type: 'flow', label: 'medium' }];
    const history = [{ period_start_date: '2025-01-21', cycle_length_days: 30 }];
    let answer = { cycleSettings: settings, cycleLogs: logs, cycleHistory: history };
    // The closure reads answer at each call, so reassigning it below changes what the next pull
    // brings.
    api.answer('getFullSync', () => answer);
    await phone.sync.pullFromServer();
    const { result } = await renderHook(() => useResolvedCycleView(), { wrapper: state.Wrapper });
    await waitFor(() => expect(result.current.data?.logs).toHaveLength(1));
    const first = result.current.data;

    const resolve = jest.spyOn(engine, 'resolveCycleState');
    // The same answer a second time: no stored row differs, so nothing is to be resolved again.
    await act(() => phone.sync.pullFromServer());
    expect(resolve).not.toHaveBeenCalled();
    // Identity, not equality: the query turns structural sharing off, so even an equal new
    // resolution would be another object.
    expect(result.current.data).toBe(first);

    answer = { ...answer, cycleLogs: [...logs, { date: '2025-02-21', log_type: 'flow', label: 'light' }] };
    await act(() => phone.sync.pullFromServer());
    await waitFor(() => expect(result.current.data?.logs.map((cycleLog) => cycleLog.date)).toContain('2025-02-21'));
    expect(resolve).toHaveBeenCalledTimes(1);
    phone.notifications.dispose();
  });
});
