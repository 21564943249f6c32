/*
 * Renders the story card, the notebook card and the filter bar, and reads them as a user would: by
 * visible text, button name and selected state. Fixtures go in as props, and presses come out
 * through jest mocks whose recorded calls are compared. The components are given no changed props
 * after a press, so what is checked is the value they report, not a new state on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { formatJalaliDate } from '@/calendar';
import { I18nProvider } from '@/i18n';
import { blockContent, imageBlock, makeNote, makeNotebook, textBlock } from '@/screens/shared/testing/journalFixtures';

import FilterBar, { type FilterBarProps } from './FilterBar';
import { UNORGANIZED_NOTEBOOK_ID, unorganizedNotebook } from './journalLists';
import NotebookCard from './NotebookCard';
import StoryCard from './StoryCard';

/**
 * The provider supplies the app's language to the components. `screen` follows the latest render,
 * so a test may call this twice and query only the second tree.
 */
const inApp = (element: ReactElement) => render(<I18nProvider>{element}</I18nProvider>);

describe('StoryCard', () => {
  it('shows the title, preview, relative time, pin, mood, notebook and the first two labels', async () => {
    const onPress = jest.fn();
    const story = makeNote('a', {
      title: 'روز آرام',
      content: blockContent(textBlock('قدم زدن'), textBlock('و چای')),
      mood: 'شاد',
      labels: ['health', 'کتاب', 'خواب'],
      isPinned: true,
      createdAt: new Date(Date.now() - 5 * 60_000),
    });
    await inApp(
      <StoryCard story={story} notebook={makeNotebook('n', { title: 'سفر', emoji: '🌙' })} onPress={onPress} />,
    );
    // The two text blocks are joined by one space in the preview. The label 'health' is an id
    // shown by its Persian name, while 'کتاب' is shown as stored.
    for (const text of ['روز آرام', 'قدم زدن و چای', '۵ دقیقه پیش', 'شاد', '🌙 سفر', '#سلامت', '#کتاب']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('#خواب')).not.toBeOnTheScreen();
    expect(screen.getByTestId('story-pinned')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, string | null]>([
    ['an empty mood shows none', '', null],
    ['a mood outside the vocabulary shows as peaceful', 'ecstatic', 'آرام'],
  ])('%s', async (_, mood, shown) => {
    await inApp(<StoryCard story={makeNote('a', { mood, isPinned: false })} onPress={jest.fn()} />);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    // An empty mood must not slip into the fallback: if it did, 'آرام' would appear here. The
    // unknown mood does take that fallback on the card, although computeMoodStats counts it under
    // its own text.
    for (const text of ['آرام', 'شاد']) if (text !== shown) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('story-pinned')).not.toBeOnTheScreen();
  });

  it.each<[string, string, string | null]>([
    ['no image block: no thumbnail', blockContent(textBlock('متن')), null],
    ['two images: the first', blockContent(imageBlock('file:///1.jpg'), imageBlock('file:///2.jpg')), 'file:///1.jpg'],
    ['a first image without address: none', blockContent(imageBlock(''), imageBlock('file:///2.jpg')), null],
    ['a remote image: none', blockContent(imageBlock('https://example.com/p.jpg')), null],
  ])('%s', async (_, content, uri) => {
    await inApp(<StoryCard story={makeNote('a', { content })} onPress={jest.fn()} />);
    const thumbnails = screen.queryAllByTestId('story-thumbnail');
    // queryAllByTestId gives an empty list instead of throwing, so one comparison covers both none
    // and exactly one. In the third row the empty first image is not skipped in favour of the
    // second.
    expect(thumbnails.map((image) => (image.props.source as { uri: string }).uri)).toEqual(uri ? [uri] : []);
  });
});

describe('NotebookCard', () => {
  it('shows the emoji, title, count in Persian digits and day, and tells a screen reader title and count', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const notebook = makeNotebook('n', { title: 'سفر', emoji: '🌙', createdAt: new Date('2024-03-20T08:00:00Z') });
    await inApp(<NotebookCard notebook={notebook} storyCount={12} onPress={onPress} onLongPress={onLongPress} />);
    // The accessible name has to match in full: title, Persian comma, then the count in Persian
    // digits.
    const card = screen.getByRole('button', { name: 'سفر، ۱۲ نوشته‌ها' });
    // 20 March 2024 is the first of Farvardin; the card leaves out the year.
    for (const text of ['🌙', 'سفر', '۱۲ نوشته‌ها', '۱ فروردین']) expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(card);
    await fireEvent(card, 'longPress');
    // One call each shows that a long press does not also count as a press.
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a folder for a notebook without emoji, and today for the pseudo-notebook', async () => {
    await inApp(<NotebookCard notebook={makeNotebook('n', { emoji: '' })} storyCount={0} onPress={jest.fn()} />);
    expect(screen.getByText('📁')).toBeOnTheScreen();
    const unorganized = unorganizedNotebook('بدون سازماندهی', new Date());
    expect(unorganized.id).toBe(UNORGANIZED_NOTEBOOK_ID);
    await inApp(<NotebookCard notebook={unorganized} storyCount={3} onPress={jest.fn()} />);
    expect(screen.getByText('📄')).toBeOnTheScreen();
    // The pseudo-notebook is dated now, so the expected day is formatted from the real clock and
    // not written out.
    expect(screen.getByText(formatJalaliDate(new Date(), { includeYear: false }))).toBeOnTheScreen();
  });
});

describe('FilterBar', () => {
  // `props` is spread last and overrides the defaults. A handler passed in it would replace the
  // mock returned here, which would then record nothing.
  function bar(props: Partial<FilterBarProps> = {}) {
    const onFilterEmoji = jest.fn();
    const onFilterLabel = jest.fn();
    const element = (
      <FilterBar
        activeTab="stories"
        filterEmoji={null}
        filterLabel={null}
        emojis={['🌙', '🌸']}
        labels={['health', 'کتاب']}
        onFilterEmoji={onFilterEmoji}
        onFilterLabel={onFilterLabel}
        {...props}
      />
    );
    return { element, onFilterEmoji, onFilterLabel };
  }
  const chip = (name: string) => screen.getByRole('button', { name });

  it('shows nothing when the segment has no chips', async () => {
    // Only the current segment's own list is emptied; the other keeps its chips, which must not
    // make the bar appear.
    await inApp(bar({ labels: [] }).element);
    expect(screen.queryByTestId('journal-filter-bar')).not.toBeOnTheScreen();
    await inApp(bar({ activeTab: 'notebooks', emojis: [] }).element);
    expect(screen.queryByTestId('journal-filter-bar')).not.toBeOnTheScreen();
  });

  it('offers "all" and the labels in Persian, and toggles a label', async () => {
    const { element, onFilterLabel } = bar({ filterLabel: 'health' });
    await inApp(element);
    expect(chip('همه')).not.toBeSelected();
    expect(chip('#سلامت')).toBeSelected();
    expect(screen.queryByText('🌙')).not.toBeOnTheScreen();
    await fireEvent.press(chip('#سلامت'));
    await fireEvent.press(chip('#کتاب'));
    // The selected chip reports null, as in toggledFilter. The second press still sees 'health' as
    // the current filter, since the prop never changed, and reports the other label.
    expect(onFilterLabel.mock.calls).toEqual([[null], ['کتاب']]);
  });

  it('offers the emojis in the notebooks segment, where "all" also clears a label chosen before', async () => {
    const { element, onFilterEmoji, onFilterLabel } = bar({ activeTab: 'notebooks', filterLabel: 'کتاب' });
    await inApp(element);
    expect(screen.queryByText('#کتاب')).not.toBeOnTheScreen();
    await fireEvent.press(chip('🌸'));
    await fireEvent.press(chip('همه'));
    expect(onFilterEmoji.mock.calls).toEqual([['🌸'], [null]]);
    // notebookRows applies the label filter to its counts even where no label chips are offered,
    // so "all" has to clear both filters. The emoji press before it leaves the label alone.
    expect(onFilterLabel.mock.calls).toEqual([[null]]);
  });

  it('highlights "all" while no filter is set', async () => {
    await inApp(bar().element);
    expect(chip('همه')).toBeSelected();
  });
});
