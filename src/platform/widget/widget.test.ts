/*
 * Runs the shared widget contract against three services: the Node one, the Android one with a
 * module and the Android one without. The remaining tests cover what the contract cannot see: the
 * arguments that reach the native module, the reason given when nothing is called, a failing
 * native call and the moment of the module lookup.
 */
import { widget, WIDGET_UNAVAILABLE } from '@/platform/widget';

import { describeContract } from '../testing/describeContract';
import { createNativeWidgetService } from './nativeWidget';
import { widgetContract } from './widget.contract';
import type { WidgetDataArguments } from './types';

describeContract(widgetContract, 'node', () => ({ service: widget, hasWidget: false }));

describe('the Node service', () => {
  it('says plainly that there is no widget', async () => {
    await expect(widget.updateBreathingStreak(1)).resolves.toEqual({
      delivered: false,
      reason: WIDGET_UNAVAILABLE.NO_WIDGET_ON_PLATFORM,
    });
  });
});

/**
 * The mocks return undefined until told otherwise; the service awaits that without trouble and
 * reports the call as delivered. Their type parameters hold them to the native argument lists.
 */
function fakeModule() {
  return {
    updateWidgetData: jest.fn<Promise<void>, WidgetDataArguments>(),
    updateBreathingStreak: jest.fn<Promise<void>, [number]>(),
  };
}

// `fakeModule` is itself the getter here, so each lookup builds a new module. That does no harm,
// because the contract reads `sentUpdates` and not the mocks.
describeContract(widgetContract, 'android with the native module', () => ({
  service: createNativeWidgetService('android', fakeModule),
  hasWidget: true,
}));

describeContract(widgetContract, 'android without the native module', () => ({
  service: createNativeWidgetService('android', () => undefined),
  hasWidget: false,
}));

describe('the Android service', () => {
  it('calls the native module with the nine values in order', async () => {
    const module = fakeModule();
    // This getter returns the same object each time, so the calls recorded on its mocks can be
    // read afterwards.
    const service = createNativeWidgetService('android', () => module);
    await service.updateWidgetData({
      cycleDay: 3,
      cycleLength: 28,
      daysUntilPeriod: 'در دوره پریود',
      phase: 'قاعدگی',
      heroPrimary: '۳',
      heroLabel: 'روز پریود',
      breathingStreak: 2,
      latestMood: 'sad',
      isOnPeriod: true,
    });
    await service.updateBreathingStreak(4);
    expect(module.updateWidgetData.mock.calls).toEqual([
      [3, 28, 'در دوره پریود', 'قاعدگی', '۳', 'روز پریود', 2, 'sad', true],
    ]);
    expect(module.updateBreathingStreak.mock.calls).toEqual([[4]]);
  });

  // The `ios` row hands over a complete module and still expects a refusal, which shows that the
  // system is checked before the module. The empty object shows that the method itself is looked
  // for, not just the module.
  it.each([
    ['without the native module', 'android', () => undefined, WIDGET_UNAVAILABLE.MODULE_MISSING],
    ['with a module that lacks the method', 'android', () => ({}), WIDGET_UNAVAILABLE.MODULE_MISSING],
    ['on another system', 'ios', fakeModule, WIDGET_UNAVAILABLE.NOT_ANDROID],
  ])('calls nothing %s and says why', async (_case, os, getModule, reason) => {
    const service = createNativeWidgetService(os, getModule);
    await expect(service.updateBreathingStreak(1)).resolves.toEqual({ delivered: false, reason });
  });

  it('passes a failure of the native call on', async () => {
    const module = fakeModule();
    // The service awaits the native call without catching, so the rejection reaches the caller
    // instead of turning into `delivered: false`.
    module.updateBreathingStreak.mockRejectedValue(new Error('no widget placed'));
    const service = createNativeWidgetService('android', () => module);
    await expect(service.updateBreathingStreak(1)).rejects.toThrow('no widget placed');
  });

  it('looks the module up at every call, so one registered later is used', async () => {
    // The getter closes over this variable, so assigning it later changes what the next lookup
    // finds.
    let registered: ReturnType<typeof fakeModule> | undefined = undefined;
    const service = createNativeWidgetService('android', () => registered);
    expect((await service.updateBreathingStreak(1)).delivered).toBe(false);
    registered = fakeModule();
    expect((await service.updateBreathingStreak(2)).delivered).toBe(true);
    expect(registered.updateBreathingStreak).toHaveBeenCalledWith(2);
  });
});
