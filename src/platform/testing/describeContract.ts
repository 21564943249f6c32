/*
 * Turns each case of a contract into a Jest test with its own subject, so one failing case does
 * not stop the others.
 */
import type { Contract } from './contract';

/** Runs a platform contract under Jest, one test per case. */
export function describeContract<S>(
  contract: Contract<S>,
  implementation: string,
  makeSubject: () => Promise<S> | S,
  cleanup?: (subject: S) => Promise<void> | void,
): void {
  describe(`${contract.name} contract (${implementation})`, () => {
    for (const c of contract.cases) {
      it(c.name, async () => {
        const subject = await makeSubject();
        try {
          await c.run(subject);
        } finally {
          // Runs after a failed case too, but not when `makeSubject` itself throws.
          await cleanup?.(subject);
        }
      });
    }
  });
}
