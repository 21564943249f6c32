/*
 * Exercises the symptom encyclopedia against a content source whose answers the test releases by
 * hand. Each test gets a new script and a new state, renders the screen, checks the spinner and
 * answers the first request. It then types, presses and settles further requests in an order of
 * its choosing, so answers can come late or fail on purpose. What the screen asked for is read
 * back from the mock's calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiService } from '@/data/api';
import { captureLog } from '@/platform/testing/captureLog';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import type { EncyclopediaItem } from './encyclopedia/encyclopediaContent';
import { SymptomEncyclopediaScreen } from './SymptomEncyclopediaScreen';

const logs = captureLog();

/**
 * Has no excerpt, so its row must take one from the body. The body holds two paragraphs to show
 * that just the first is used.
 */
const HEADACHE: EncyclopediaItem = {
  slug: 'headache',
  titleFa: 'سردرد',
  bodyFa: 'دردی در ناحیه سر.\n\nبیشتر وقت‌ها با استراحت بهتر می‌شود.',
};
/**
 * The excerpt differs from the body, so a test can tell which of the two a row shows.
 */
const NAUSEA: EncyclopediaItem = {
  slug: 'nausea',
  titleFa: 'تهوع',
  excerptFa: 'احساس ناخوشی در معده.',
  bodyFa: 'متن کامل تهوع.',
};
/**
 * The first blank line in the body contains a space and the second does not. Both must split the
 * text, which gives three paragraphs.
 */
const SLEEP_ARTICLE: EncyclopediaItem = {
  slug: 'sleep-in-pregnancy',
  titleFa: 'خواب در بارداری',
  kind: 'article',
  coverImageUrl: 'https://cdn.example.ir/sleep.jpg',
  bodyFa: 'بند اول مقاله.\n \nبند دوم مقاله.\n\nبند سوم مقاله.',
};
/**
 * Marked as an article through category, where the other one uses kind.
 */
const CRAMPS_ARTICLE: EncyclopediaItem = {
  slug: 'cramps',
  titleFa: 'گرفتگی عضلات',
  category: 'article',
  coverImageUrl: 'http://cdn.example.ir/cramps.jpg',
  bodyFa: 'گرفتگی پا در شب.',
};
const ANSWER = { glossary: [HEADACHE, NAUSEA], articles: [SLEEP_ARTICLE, CRAMPS_ARTICLE] };

/**
 * A request the screen has made, with the two functions that settle the promise it waits on.
 */
interface Pending {
  q: string | undefined;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/** The layer tells the screen of an answer on its next tick. */
const delivered = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The content source as the screen sees it: every request waits until the test answers it. */
function scriptedContent() {
  // Filled in the order of the calls and never emptied, so settled requests stay in it.
  const requests: Pending[] = [];
  return {
    requests,
    getSymptoms: jest.fn(
      (q?: string) => new Promise<unknown>((resolve, reject) => requests.push({ q, resolve, reject })),
    ),
    /** Answers the request of that text. */
    async answer(q: string | undefined, answer: unknown) {
      // Takes the first request with this text, which must have been made already: without a match
      // the lookup is undefined and the call throws. The extra tick afterwards is needed before
      // the screen can be checked.
      await act(async () => requests.find((request) => request.q === q)!.resolve(answer));
      await delivered();
    },
    async fail(q: string | undefined) {
      await act(async () => requests.find((request) => request.q === q)!.reject(new Error('NETWORK_ERROR')));
      await delivered();
    },
  };
}

let content: ReturnType<typeof scriptedContent>;
let state: TestState;
beforeEach(async () => {
  // The script has to exist before the state is opened, since the state receives it as its api. It
  // offers getSymptoms and no other api method, hence the cast.
  content = scriptedContent();
  state = await openTestState({ api: content as unknown as ApiService });
});
afterEach(() => state.close());

/**
 * Has to run first in each test. The screen does not use its props, so an empty object will do for
 * them.
 */
async function openEncyclopedia(answer: unknown = ANSWER) {
  await renderWithUiProviders(
    <state.Wrapper>
      <SymptomEncyclopediaScreen {...({} as Parameters<typeof SymptomEncyclopediaScreen>[0])} />
    </state.Wrapper>,
  );
  // Checked before the answer is released, because the spinner goes away with it. The first
  // request carries undefined, as nothing has been typed yet.
  expect(screen.getByLabelText('در حال بارگذاری...')).toBeOnTheScreen();
  await content.answer(undefined, answer);
}

const tab = (name: 'تعاریف' | 'مقالات') => screen.getByRole('tab', { name });
/**
 * Both tabs' placeholders start with this word, so the field is found whichever tab is active.
 */
const search = () => screen.getByLabelText(/^جستجوی/);
/**
 * Gives the names of the listed buttons in display order, trying both props that may hold the
 * label. It throws while the spinner is up, because the list is not mounted then.
 */
const entries = () =>
  within(screen.getByTestId('encyclopedia-list'))
    .queryAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel ?? entry.props['aria-label']);
const sentTexts = () => content.getSymptoms.mock.calls.map(([q]) => q);

describe('the symptom encyclopedia', () => {
  it('shows the glossary and the articles of one answer, each entry with its excerpt; switching tabs asks nothing', async () => {
    await openEncyclopedia();
    expect(screen.getByRole('heading', { name: 'دانشنامه' })).toBeOnTheScreen();
    expect(tab('تعاریف')).toBeSelected();
    expect(search().props.placeholder).toBe('جستجوی تعاریف علائم...');
    expect(entries()).toEqual(['سردرد', 'تهوع']);
    // The first paragraph stands in for a missing excerpt.
    expect(screen.getByText('دردی در ناحیه سر.')).toBeOnTheScreen();
    expect(screen.getByText('احساس ناخوشی در معده.')).toBeOnTheScreen();
    expect(screen.queryByText('ادامه مطلب')).toBeNull();

    await fireEvent.press(tab('مقالات'));
    expect(tab('مقالات')).toBeSelected();
    expect(search().props.placeholder).toBe('جستجوی مقالات...');
    expect(entries()).toEqual(['خواب در بارداری', 'گرفتگی عضلات']);
    expect(screen.getAllByText('ادامه مطلب')).toHaveLength(2);
    // Only the https cover is drawn; the http one keeps the band.
    expect(screen.getAllByTestId('encyclopedia-cover').map((image) => image.props.source)).toEqual([
      { uri: 'https://cdn.example.ir/sleep.jpg' },
    ]);
    expect(screen.getAllByTestId('encyclopedia-cover-band')).toHaveLength(1);
    // Still the one request after the switch, since both lists came with the same answer.
    expect(sentTexts()).toEqual([undefined]);
  });

  it('sends one request per text change, blanks as typed and at most 100 characters; only the latest answer shows', async () => {
    await openEncyclopedia();
    await fireEvent.changeText(search(), 'س');
    await fireEvent.changeText(search(), 'سر');
    await fireEvent.changeText(search(), 'سرد');
    // Three requests are open at this point, and the one for the text in the field has no answer
    // yet.
    expect(screen.getByLabelText('در حال بارگذاری...')).toBeOnTheScreen();

    await content.answer('سرد', { glossary: [HEADACHE] });
    expect(entries()).toEqual(['سردرد']);
    // The two older requests settle late, one with other content and one with an error. Neither
    // may replace the headache entry.
    await content.answer('س', { glossary: [NAUSEA] });
    await content.fail('سر');
    expect(entries()).toEqual(['سردرد']);

    await fireEvent.changeText(search(), '   ');
    await fireEvent.changeText(search(), 'ب'.repeat(120));
    // Of 120 letters typed the field itself keeps 100, so the request below carries the same 100.
    // The three blanks before them are sent untrimmed.
    expect(search().props.value).toHaveLength(100);
    expect(sentTexts()).toEqual([undefined, 'س', 'سر', 'سرد', '   ', 'ب'.repeat(100)]);
  });

  it("shows the active tab's empty text after a failure", async () => {
    await openEncyclopedia();
    await fireEvent.press(tab('مقالات'));
    await fireEvent.changeText(search(), 'قند');
    await content.fail('قند');
    expect(screen.getByText('مقاله‌ای یافت نشد')).toBeOnTheScreen();
    // The failure belongs to the text and not to a tab, so the other tab is empty too, in its own
    // words.
    await fireEvent.press(tab('تعاریف'));
    expect(screen.getByText('تعریفی یافت نشد')).toBeOnTheScreen();
    // Compares the whole list of warnings: one failed request logs once, although two tabs were
    // looked at.
    expect(logs.warn).toEqual([['[Encyclopedia] Loading the content failed:', 'Error: NETWORK_ERROR']]);
  });

  it('reads an article in the screen; its back shows the same tab, text and list without asking again', async () => {
    await openEncyclopedia();
    await fireEvent.press(tab('مقالات'));
    await fireEvent.changeText(search(), 'خواب');
    await content.answer('خواب', { articles: [SLEEP_ARTICLE] });
    await fireEvent.press(screen.getByRole('button', { name: 'خواب در بارداری' }));

    const reader = within(screen.getByTestId('encyclopedia-reader'));
    // One heading is the header's title, the other stands above the body.
    expect(screen.getAllByRole('heading', { name: 'خواب در بارداری' })).toHaveLength(2);
    expect(reader.getByText('مقالات')).toBeOnTheScreen();
    expect(['بند اول مقاله.', 'بند دوم مقاله.', 'بند سوم مقاله.'].map((text) => reader.getByText(text))).toHaveLength(
      3,
    );
    expect(reader.getByText('این مطالب آموزشی هستند و جایگزین تشخیص پزشکی نیستند.')).toBeOnTheScreen();
    expect(reader.getByTestId('encyclopedia-cover').props.source).toEqual({ uri: 'https://cdn.example.ir/sleep.jpg' });
    // The list under the reader is hidden from the person reading.
    expect(screen.queryByRole('tab', { name: 'مقالات' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.queryByTestId('encyclopedia-reader')).toBeNull();
    expect(tab('مقالات')).toBeSelected();
    expect(search().props.value).toBe('خواب');
    expect(entries()).toEqual(['خواب در بارداری']);
    expect(sentTexts()).toEqual([undefined, 'خواب']);
  });

  it('opens a glossary entry without a body with its title, chip and disclaimer only', async () => {
    // This answer calls its list symptoms instead of glossary, and the entry must still appear on
    // the glossary tab.
    await openEncyclopedia({ symptoms: [{ slug: 'dizzy', titleFa: 'سرگیجه' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'سرگیجه' }));
    const reader = within(screen.getByTestId('encyclopedia-reader'));
    // Collects the texts of the scroll area in order. The header lies outside it, so the title
    // appears once.
    expect(reader.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'تعاریف',
      'سرگیجه',
      'این مطالب آموزشی هستند و جایگزین تشخیص پزشکی نیستند.',
    ]);
    await waitFor(() => expect(reader.queryByTestId('encyclopedia-cover-band')).toBeNull());
  });
});
