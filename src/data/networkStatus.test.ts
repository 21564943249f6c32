/*
 * Checks how changes in reachability reach listeners: repeated reports are dropped, a new listener
 * hears the current state at once, and a throwing one does not silence the rest. The state belongs
 * to the module and outlasts a test, so it is set back to online after each.
 */
import { notifyNetworkOffline, notifyNetworkOnline, subscribeNetworkStatus } from './networkStatus';

afterEach(() => notifyNetworkOnline());

describe('network status', () => {
  it('tells listeners of changes only, in the order they were added', () => {
    const heard: string[] = [];
    const offA = subscribeNetworkStatus((online) => heard.push(`a:${online}`));
    const offB = subscribeNetworkStatus((online) => heard.push(`b:${online}`));
    notifyNetworkOffline();
    notifyNetworkOffline();
    notifyNetworkOnline();
    notifyNetworkOnline();
    offA();
    offB();
    // The first pair comes from subscribing; the four reports after it hold only two changes.
    expect(heard).toEqual(['a:true', 'b:true', 'a:false', 'b:false', 'a:true', 'b:true']);
  });

  it('calls a listener added while offline at once with false', () => {
    notifyNetworkOffline();
    const listener = jest.fn();
    subscribeNetworkStatus(listener)();
    expect(listener).toHaveBeenCalledWith(false);
  });

  it('still tells the others when one listener fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = jest.fn();
    const offBad = subscribeNetworkStatus((online) => {
      // Throws only on false, so subscribing succeeds and the failure falls within the broadcast.
      if (!online) throw new Error('boom');
    });
    const offGood = subscribeNetworkStatus(good);
    notifyNetworkOffline();
    expect(good).toHaveBeenLastCalledWith(false);
    expect(warn).toHaveBeenCalled();
    offBad();
    offGood();
  });
});
