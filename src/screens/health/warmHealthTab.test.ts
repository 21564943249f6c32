/*
 * Calls each warm-up step and fails when its import resolves to undefined.
 */
import { HEALTH_TAB_MODULES } from './warmHealthTab';

describe('the health tab made ready ahead', () => {
  it("each of the health tab's steps reaches a module's binding", () => {
    for (const step of HEALTH_TAB_MODULES) expect(step()).toBeDefined();
  });
});
