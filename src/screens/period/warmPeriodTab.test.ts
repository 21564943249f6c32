/*
 * Calls each warm-up step once and expects a defined binding back from it.
 */
import { PERIOD_TAB_MODULES } from './warmPeriodTab';

describe('the period tab made ready ahead', () => {
  it("each of the period tab's steps reaches a module's binding", () => {
    for (const step of PERIOD_TAB_MODULES) expect(step()).toBeDefined();
  });
});
