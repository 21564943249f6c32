/*
 * Runs the tab's reducer through one chain of actions, each applied to the view the previous one
 * returned, so a month move that disturbed the selected day or the filter would show up.
 */
import { healthTabReducer, initialHealthTabView } from './healthTabView';

const NOW = new Date('2025-03-12T10:00:00');

describe('the health tab view', () => {
  it('moves the month by Jalali months without changing the selected day or the filter, and comes back to now', () => {
    let view = initialHealthTabView({ today: '2025-03-12', now: NOW });
    view = healthTabReducer(view, { type: 'selectDay', day: '2025-03-01' });
    view = healthTabReducer(view, { type: 'filterType', typeId: 'migraine' });
    view = healthTabReducer(view, { type: 'moveMonth', by: 1 });
    // 22 Esfand 1403 plus one month: 22 Farvardin 1404.
    expect(view).toMatchObject({ selectedDay: '2025-03-01', typeFilter: 'migraine' });
    expect(view.shownMonth.toDateString()).toBe(new Date('2025-04-11T10:00:00').toDateString());
    view = healthTabReducer(view, { type: 'showMonthOf', moment: NOW });
    // toBe compares identity here: the reducer keeps the very Date it was handed.
    expect(view.shownMonth).toBe(NOW);
    expect(view).toMatchObject({ range: 'all', insightsShown: false, reportShown: false });
  });
});
