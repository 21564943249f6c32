/*
 * Drives the banner with fake timers and a mocked probe that reports its outcome through the real
 * network status, so the banner reacts by its own subscription. Tests set `serverUp` or send a
 * status themselves, move the clock and read the screen. The status outlives a mounted banner, so
 * it is put back to online after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { API_BASE_URL } from '@/data/api';
import * as networkStatus from '@/data/api/networkStatus';
import { I18nProvider } from '@/i18n';

import { FIRST_PROBE_DELAY_MS, OfflineBanner, SLIDE_IN_MS, SLIDE_OUT_MS } from './OfflineBanner';

const TEXT = 'اتصال اینترنت برقرار نیست — داده‌های ذخیره‌شده نمایش داده می‌شود.';

/** The probe as the server of the moment answers it: reachable or not. */
let serverUp = true;
let probe: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  serverUp = true;
  // The probe must report as well as return: the banner ignores the returned value and changes on
  // the status alone.
  probe = jest.spyOn(networkStatus, 'probeNetwork').mockImplementation(async () => {
    if (serverUp) networkStatus.notifyNetworkOnline();
    else networkStatus.notifyNetworkOffline();
    return serverUp;
  });
});
afterEach(async () => {
  await act(async () => networkStatus.notifyNetworkOnline());
  jest.useRealTimers();
});

async function mount() {
  return render(
    <I18nProvider>
      <OfflineBanner />
    </I18nProvider>,
  );
}

/**
 * The async advance lets promises settle between timers, and `act` applies the resulting renders
 * before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('OfflineBanner', () => {
  it('probes the server once, 800 ms after it mounts, and shows nothing while it answers', async () => {
    await mount();
    await wait(FIRST_PROBE_DELAY_MS - 1);
    expect(probe).not.toHaveBeenCalled();
    await wait(1);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledWith(API_BASE_URL);
    await wait(5_000);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('makes no probe when it is unmounted within 800 ms', async () => {
    const view = await mount();
    await wait(FIRST_PROBE_DELAY_MS - 100);
    // 700 ms have passed; the next 1000 go beyond 800, so a timer left running would show as a
    // call.
    await view.unmount();
    await wait(1_000);
    expect(probe).not.toHaveBeenCalled();
  });

  it('probes again each time the app comes back to the foreground', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the handler so the test can send app states itself. The clock stands still, so the
    // one probe counted comes from 'active' and not from the mount timer.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const view = await mount();
    await act(async () => onChange?.('background'));
    expect(probe).not.toHaveBeenCalled();
    await act(async () => onChange?.('active'));
    expect(probe).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('slides in when the first probe fails, and goes once the server answers a retry', async () => {
    serverUp = false;
    await mount();
    await wait(FIRST_PROBE_DELAY_MS + SLIDE_IN_MS);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });

    // Still unreachable: the bar stays.
    await act(async () => fireEvent.press(retry));
    await wait(1_000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();

    serverUp = true;
    await act(async () => fireEvent.press(retry));
    // It slides away first and only then leaves.
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    // The bar leaves in the callback of the finished slide-out; 20 ms on top of the 180 leave room
    // for it.
    await wait(SLIDE_OUT_MS + 20);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('shows at once when mounted while the server is already unreachable', async () => {
    networkStatus.notifyNetworkOffline();
    // No time passes here, so the bar can come only from the status handed over on subscribing.
    await mount();
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  it('follows any request: an answer hides it, a failure brings it back even while it slides out', async () => {
    await mount();
    await act(async () => networkStatus.notifyNetworkOffline());
    await wait(SLIDE_IN_MS);
    await act(async () => networkStatus.notifyNetworkOnline());
    // Under test the slides run on the mocked native driver, which ends them within a frame: go offline sooner.
    await wait(5);
    await act(async () => networkStatus.notifyNetworkOffline());
    // 220 + 5 + 400 ms make 625, short of the first probe at 800, whose answer would hide the bar
    // again.
    await wait(SLIDE_OUT_MS + SLIDE_IN_MS);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });
});
