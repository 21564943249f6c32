/*
 * Checks the chart's task and template readers on literal server answers, without network or
 * React. The task rows are parsed once, and each table case filters that same parsed list by a
 * route id.
 */
import { pendingTasksOf, readPhysicianTasks, readTemplates } from './patientChart';

describe("the chart's tasks", () => {
  // The row without an id is dropped here; the one without a patient stays, with a null patientId
  // that pendingTasksOf never matches.
  const tasks = readPhysicianTasks({
    tasks: [
      { id: 1, title: 'by number', status: 'pending', patientId: 7 },
      { id: 2, title: 'by patient', status: 'pending', patient: { id: '7' } },
      { id: 3, title: 'done', status: 'completed', patientId: 7 },
      { id: 4, title: 'another patient', status: 'pending', patientId: 8 },
      { id: 5, title: 'no patient', status: 'pending' },
      { title: 'no id', status: 'pending', patientId: 7 },
    ],
  });

  it.each<[string | number, string[]]>([
    [7, ['by number', 'by patient']],
    ['7', ['by number', 'by patient']],
    ['8', ['another patient']],
    ['', []],
  ])('for the route id %p are her pending ones, matched by text form', (patientId, titles) => {
    expect(pendingTasksOf(tasks, patientId).map((task) => task.title)).toEqual(titles);
  });
});

describe('the templates', () => {
  it('keeps those with an id, in order, an answer without the list giving none', () => {
    // The numeric id 3 comes out as the text '3'.
    expect(
      readTemplates({ templates: [{ id: 3, title: 'الف', items: [{ title: 'ب' }] }, { title: 'no id' }] }),
    ).toEqual([{ id: '3', title: 'الف', items: [{ title: 'ب' }] }]);
    expect(readTemplates({})).toEqual([]);
  });
});
