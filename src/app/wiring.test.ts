/*
 * Runs the real start-up once and checks through each hook's own `installed()` that it moved all
 * of them from no-op to installed; `resetPhone` comes first.
 */
import { initApp } from './initApp';
import { resetPhone } from './testing/appHarness';
import { CROSS_ROOM_HOOKS } from './wiring';

const unplugged = () => CROSS_ROOM_HOOKS.filter((hook) => !hook.installed()).map((hook) => hook.what);

describe('the cross-room hooks', () => {
  it('are all on their no-op before start-up, and none is after it', async () => {
    await resetPhone();
    expect(unplugged()).toEqual(CROSS_ROOM_HOOKS.map((hook) => hook.what));
    await initApp();
    expect(unplugged()).toEqual([]);
  });
});
