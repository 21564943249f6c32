/*
 * Checks when listeners hear of a change and how versions count, with and without batches, and
 * after a failing batch or listener.
 */
import { createDataChanges, type DataKind } from './dataChanges';

/**
 * Each test gets its own announcer, so versions start at 0, and `told` keeps the kinds in the
 * order they were announced.
 */
function recorder() {
  const changes = createDataChanges();
  const told: DataKind[] = [];
  changes.subscribe((kind) => told.push(kind));
  return { changes, told };
}

describe('data changes', () => {
  it('tells the listeners at once and raises the version of the kind only', () => {
    const { changes, told } = recorder();
    changes.changed('cycle');
    changes.changed('cycle');
    changes.changed('journal');
    expect(told).toEqual(['cycle', 'cycle', 'journal']);
    expect(changes.version('cycle')).toBe(2);
    // A kind that never changed counts as 0, and the numbers follow the order of the kinds asked
    // for.
    expect(changes.versionOf(['cycle', 'healthEvents', 'journal'])).toBe('2.0.1');
  });

  it('a batch tells each kind once when the outermost batch ends, with versions raised inside it', async () => {
    const { changes, told } = recorder();
    await changes.batch(async () => {
      changes.changed('cycle');
      await changes.batch(async () => {
        changes.changed('cycle');
        changes.changed('healthEvents');
      });
      // The inner batch has ended, but the outer one still holds the depth at 1, so nothing has
      // been told yet.
      expect(told).toEqual([]);
      expect(changes.version('cycle')).toBe(2);
      changes.changed('cycle');
    });
    expect(told).toEqual(['cycle', 'healthEvents']);
  });

  it('a failed batch still tells what it changed before failing', async () => {
    const { changes, told } = recorder();
    await expect(
      changes.batch(async () => {
        changes.changed('medications');
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    expect(told).toEqual(['medications']);
    // Told at once only if the failed batch brought the depth back to 0; otherwise this change
    // would be held.
    changes.changed('cycle');
    expect(told).toEqual(['medications', 'cycle']);
  });

  it('a listener that throws does not keep the change from the others, and an unsubscribed one hears nothing', () => {
    const changes = createDataChanges();
    const heard: DataKind[] = [];
    // Subscribed first, so its throw comes before the next listener's turn.
    changes.subscribe(() => {
      throw new Error('broken screen');
    });
    const stop = changes.subscribe((kind) => heard.push(kind));
    changes.changed('profile');
    stop();
    changes.changed('profile');
    expect(heard).toEqual(['profile']);
  });
});
