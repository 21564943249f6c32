import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ApiService, apiService } from '@/data/api';
import type { TestDatabase } from '@/data/testing/testDatabase';
import { fileSystemTestControls } from '@/platform/fileSystem';
import { resetShare, sharedFiles } from '@/platform/share';
import { writeExportFile } from '@/screens/shared/exportDelivery';
import { type AuthStandin, signedInUser, startAuthStandin } from '@/screens/shared/testing/authStandin';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import { ClinicalExportScreen } from './ClinicalExportScreen';

// The file write is the real one unless a test makes it fail.
jest.mock('@/screens/shared/exportDelivery', () => {
  // The module's other exports stay real, and the wrapper around the real writer lets one test
  // reject a single call while the others write actual files.
  const actual = jest.requireActual('@/screens/shared/exportDelivery');
  return { ...actual, writeExportFile: jest.fn(actual.writeExportFile) };
});

const Stack = createNativeStackNavigator();
const TODAY = '2025-06-15';
// 02:00 in Tehran on 15 June is still 14 June in UTC.
const NOW = new Date('2025-06-15T02:00:00+03:30');
/**
 * The local report carries the UTC day of NOW, hence the 14th although TODAY is the 15th.
 */
const LOCAL_FILE = 'clinical-report-2025-06-14.html';
/**
 * The server's page is named after both ends of the default range, which starts 90 days before
 * TODAY.
 */
const SERVER_FILE = 'clinical-report-2025-03-17-to-2025-06-15.html';

let standin: AuthStandin;
let state: TestState | null;
let db: TestDatabase;

beforeEach(async () => {
  standin = await startAuthStandin();
  resetShare();
});
afterEach(async () => {
  await standin.close();
  await state?.close();
  state = null;
  fileSystemTestControls.reset();
});

/** The layer over a fresh database, the app's client (on the stand-in) or the one given, at the test's moment. */
async function openState(api: ApiService = apiService) {
  state = await openTestState({ today: TODAY, api });
  // The day alone would not settle the local file name, which depends on the exact moment. The
  // clock is set before the screen is rendered.
  state.deps.clock.now = () => NOW;
  db = state.db;
}

async function showScreen() {
  // A test with its own client or seeded data has opened the state already; opening another here
  // would replace it and leave the first one unclosed.
  if (!state) await openState();
  const { Wrapper } = state!;
  await renderWithUiProviders(
    <Wrapper>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ClinicalExport" component={ClinicalExportScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
}

/**
 * Stores three events on the server directly with the user's token, bypassing the app. The phone
 * never gets them, so a count of 3 on the screen has to come from the server's answer.
 */
async function pushToServer(token: string) {
  const post = (route: string, body: object) =>
    fetch(standin.server.apiBaseUrl + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  await post('/sync/health-events', {
    events: [
      { clientId: 's1', date: '2025-05-01', type: 'migraine', intensity: 7 },
      { clientId: 's2', date: '2025-05-02', type: 'migraine', intensity: 5 },
      { clientId: 's3', date: '2025-05-03', type: 'sleep', intensity: 5 },
    ],
    deletedClientIds: [],
  });
}

/**
 * One event and one 29-day cycle, both inside the default range, mark the phone as the source: the
 * server would show three events and no average.
 */
async function seedPhone() {
  if (!state) await openState();
  await db.service.saveHealthEvent({ id: 'p1', date: '2025-06-01', type: 'symptoms', notes: 'phone only' });
  await db.service.saveCycleHistoryEntry({ periodStartDate: '2025-05-20', cycleLengthDays: 29 });
}

/**
 * The label's parent is the whole box, which reads as value and then label, such as '۰آزمایش'. The
 * patterns anchored with ^ rely on that order.
 */
const tile = (label: string) => screen.getByText(label).parent!;
const generate = () => screen.getByRole('button', { name: 'تهیه و اشتراک گزارش' });
const downloaded = () => fs.readdirSync(fileSystemTestControls.downloadsFolder());

describe('the clinical export screen', () => {
  it('signed out: previews the phone, shows no labs or summary, and makes the local report without asking the server', async () => {
    await seedPhone();
    await showScreen();
    expect(await screen.findByText('بر اساس دادهٔ ذخیره‌شده در دستگاه')).toBeOnTheScreen();
    expect(tile('آزمایش')).toHaveTextContent(/^۰آزمایش$/);
    expect(tile('میانگین طول')).toHaveTextContent(/^۲۹ روز/);
    expect(tile('رویداد سلامت')).toHaveTextContent(/^۱/);
    expect(screen.queryByText('خلاصه اطلاع‌رسانی')).toBeNull();
    expect(screen.getByText('علائم')).toBeOnTheScreen();

    await fireEvent.press(generate());
    await waitFor(() => expect(downloaded()).toEqual([LOCAL_FILE]));
    // The prefix takes in the summary request too, so this also shows that the preview was made
    // without the server.
    expect(standin.sent.some((sent) => sent.startsWith('/export'))).toBe(false);
    const [shared] = sharedFiles();
    expect(shared).toMatchObject({ name: LOCAL_FILE, mimeType: 'text/html' });
    expect(shared!.message).toBe(`گزارش سلامت از اپ Zumino\n${shared!.uri}`);
    expect(shared!.uri).toMatch(/^file:\/\//);
  });

  it("signed in: previews the server's counts and shares its page, named after the range", async () => {
    // Signing in comes first: the push needs the token, and the app's client has to be signed in
    // before the preview loads.
    await pushToServer(await signedInUser(standin));
    await seedPhone();
    await showScreen();
    expect(await screen.findByText('همگام با سرور')).toBeOnTheScreen();
    expect(standin.sent).toContain('/export/clinical-summary?from=2025-03-17&to=2025-06-15');
    expect(tile('رویداد سلامت')).toHaveTextContent(/^۳/);
    // The dash shows that the server's summary stands by itself: the 29-day cycle on the phone is
    // not merged into it.
    expect(tile('میانگین طول')).toHaveTextContent(/^—میانگین طول$/);
    expect(screen.getByText('خلاصه اطلاع‌رسانی')).toBeOnTheScreen();
    expect(screen.getByText('میگرن')).toBeOnTheScreen();
    // Two of the three pushed events are migraines. getByText would throw if a second text on the
    // screen were exactly this digit.
    expect(screen.getByText('۲')).toBeOnTheScreen();

    await fireEvent.press(generate());
    await waitFor(() => expect(downloaded()).toEqual([SERVER_FILE]));
    // The name alone would not tell whose page was saved, so the content is checked for words from
    // the server's page.
    expect(fs.readFileSync(path.join(fileSystemTestControls.downloadsFolder(), SERVER_FILE), 'utf8')).toContain(
      'گزارش بالینی از سرور',
    );
    expect(sharedFiles().map((file) => file.name)).toEqual([SERVER_FILE]);
  });

  it('signed in with the server gone: the local preview and the local report, without a word', async () => {
    await signedInUser(standin);
    await seedPhone();
    // Closing the server after the sign-in leaves the client signed in with requests that fail,
    // which is a different path from being signed out.
    await act(() => standin.server.close());
    await showScreen();
    expect(await screen.findByText('بر اساس دادهٔ ذخیره‌شده در دستگاه')).toBeOnTheScreen();
    await fireEvent.press(generate());
    await waitFor(() => expect(downloaded()).toEqual([LOCAL_FILE]));
    expect(screen.queryByText('خطا در تهیه گزارش')).toBeNull();
  });

  it('a failed local report alerts once and gives the button back', async () => {
    // The rejection is used up by the next write; later calls reach the real writer again.
    jest.mocked(writeExportFile).mockRejectedValueOnce(new Error('disk full'));
    await showScreen();
    await screen.findByText('بر اساس دادهٔ ذخیره‌شده در دستگاه');
    await fireEvent.press(generate());
    expect(await screen.findByText('خطا در تهیه گزارش')).toBeOnTheScreen();
    await afterSettling();
    await fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    // The button is disabled while the export is pending, so finding it enabled shows that a
    // failure ends the pending state as well.
    await waitFor(() => expect(generate()).toBeEnabled());
    expect(sharedFiles()).toEqual([]);
  });

  it('without any stored record hides nothing but the breakdown, and says how to add events', async () => {
    await showScreen();
    expect(await screen.findByText('هنوز رویداد سلامتی ثبت نشده — از تب سلامت اضافه کنید.')).toBeOnTheScreen();
    expect(screen.queryByText('رویدادها بر اساس نوع')).toBeNull();
    // With no cycles there is no average, and the tile shows a dash and not a zero.
    expect(tile('میانگین طول')).toHaveTextContent(/^—میانگین طول$/);
  });

  it('bounds the pickers: the start not after the end, the end not after today', async () => {
    await showScreen();
    await screen.findByText('بر اساس دادهٔ ذخیره‌شده در دستگاه');
    await fireEvent.press(screen.getByRole('button', { name: /^تا تاریخ/ }));
    // TODAY is 25 Khordad 1404, so the 26th is the first day past the limit.
    expect(screen.getByRole('button', { name: /^۲۶/ })).toBeDisabled();
    // An end before today becomes the tighter limit for the start picker below.
    await fireEvent.press(screen.getByRole('button', { name: /^۲۰/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    expect(screen.getByRole('button', { name: /^تا تاریخ/ })).toHaveAccessibleName(/۲۰ خرداد ۱۴۰۴$/);

    await fireEvent.press(screen.getByRole('button', { name: /^از تاریخ/ }));
    // The start picker opens in Esfand, three months before the end of 20 Khordad.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
    // 21 Khordad lies after the chosen end but before today, so it is disabled only when the end
    // is the limit. The 20th stays open, which allows a range of one day.
    expect(screen.getByRole('button', { name: /^۲۱/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^۲۰/ })).toBeEnabled();
  });
});

describe('preview loads after quick range changes', () => {
  it('only the answer for the range shown reaches the preview', async () => {
    // Holds the resolver of each request, so the test decides which one is answered first.
    const answers: { from: string; resolve: (value: unknown) => void }[] = [];
    const scripted = {
      isAuthenticated: () => true,
      getClinicalSummary: (from?: string | null) =>
        new Promise((resolve) => {
          answers.push({ from: from ?? '', resolve });
        }),
      getClinicalReportHtml: async () => ({}),
    };
    await openState(scripted as unknown as ApiService);
    await showScreen();
    await waitFor(() => expect(answers).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: /^از تاریخ/ }));
    // The picker opens in the month of the default start, 27 Esfand. The 10th is another day, so
    // the range changes and a second request goes out.
    await fireEvent.press(screen.getByRole('button', { name: /^۱۰/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    const events = (n: number) => ({ healthEvents: Array.from({ length: n }, () => ({ type: 'sleep' })) });
    // The newer request is answered first with two events, the older one afterwards with nine. A
    // preview that took whatever arrived last would show 9.
    await act(async () => answers[1]!.resolve(events(2)));
    await act(async () => answers[0]!.resolve(events(9)));
    // The layer tells the screen of its answers on its next tick.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(tile('رویداد سلامت')).toHaveTextContent(/^۲/);
  });
});
