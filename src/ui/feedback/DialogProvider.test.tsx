/*
 * Drives the dialogs through the promise API that screens use: a probe under the provider captures
 * what `useDialog` returns, `open` calls it and records how the promise settles, and the tests
 * then press what is on screen. The provider has to be rendered before `open`, since the probe
 * fills `api`. A new dialog ignores presses until it has settled, so the tests wait for that
 * before answering one. The cases cover the answers, the replacement of one dialog by another, the
 * drawing, and the hook itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { t } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS } from '@/ui/theme';

import { DialogProvider, useDialog, type DialogApi, type DialogOptions } from './DialogProvider';
import { afterSettling } from '../testing/settling';

/**
 * The functions from the probe's latest render; set by `renderProvider`, so unusable before it.
 */
let api: DialogApi;
/**
 * What the probe got on each of its renders, in order, for the identity check at the end.
 */
const seen: DialogApi[] = [];

function DialogProbe() {
  const dialog = useDialog();
  // No dependency list on purpose: the effect has to run after every render, or `seen` would miss
  // the later values.
  useEffect(() => {
    api = dialog;
    seen.push(dialog);
  });
  return null;
}

async function renderProvider() {
  await render(
    <DialogProvider>
      <DialogProbe />
    </DialogProvider>,
  );
}

/** Opens a dialog, lets it settle, and records how its promise settles. */
async function open<K extends 'confirm' | 'alert'>(kind: K, options?: DialogOptions) {
  // Called once the dialog's promise resolves, with its answer: a boolean for a confirm, undefined
  // for an alert. The promise is not awaited here, as it stays pending until someone answers.
  const settled = jest.fn();
  await act(async () => {
    void (kind === 'confirm' ? api.confirm(options) : api.alert(options)).then(settled);
  });
  // Without this wait the press that follows in a test would be swallowed as the second tap of a
  // double tap.
  await afterSettling();
  return settled;
}

/**
 * An icon is drawn as one character of the icon font, so its code point turned into a string can
 * be looked up as text.
 */
const glyph = (name: FeatherGlyph) => String.fromCodePoint(Number(Feather.glyphMap[name]));

// Emptied in place, because the array is shared by all tests of the module.
beforeEach(() => {
  seen.length = 0;
});

describe('answering a dialog', () => {
  // Only the main button means yes; leaving by the backdrop counts as a no, just like the cancel
  // button.
  it.each([
    ['the main button', true, () => screen.getByRole('button', { name: 'حذف کن' })],
    ['the cancel button', false, () => screen.getByRole('button', { name: 'نه' })],
    ['the backdrop', false, () => screen.getByTestId('dialog-backdrop')],
  ])('%s answers a confirm with %p and closes it', async (_, answer, target) => {
    await renderProvider();
    const settled = await open('confirm', { title: 'حذف شود؟', confirmText: 'حذف کن', cancelText: 'نه' });
    await fireEvent.press(target());
    expect(settled).toHaveBeenCalledWith(answer);
    expect(screen.queryByText('حذف شود؟')).not.toBeOnTheScreen();
  });

  // The back button must settle the promise too, or a screen awaiting the answer would hang.
  it.each([
    ['confirm', false],
    ['alert', undefined],
  ] as const)("the phone's back button closes the %s, which settles with %p", async (kind, result) => {
    await renderProvider();
    const settled = await open(kind, { message: 'پیام' });
    await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
    expect(settled).toHaveBeenCalledWith(result);
    expect(screen.queryByText('پیام')).not.toBeOnTheScreen();
  });

  it('an alert settles when its button or the backdrop closes it', async () => {
    await renderProvider();
    const first = await open('alert', { title: 'ذخیره شد' });
    await fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
    expect(first).toHaveBeenCalledTimes(1);
    const second = await open('alert', { title: 'ذخیره شد' });
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a press on the card itself closes nothing', async () => {
    await renderProvider();
    const settled = await open('confirm', { title: 'عنوان', message: 'متن پیام' });
    await fireEvent.press(screen.getByText('متن پیام'));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('عنوان')).toBeOnTheScreen();
  });
});

describe('one dialog at a time', () => {
  // The replaced alert is settled and not dropped, so code awaiting it goes on.
  it('a confirm over an alert settles the alert and takes its place', async () => {
    await renderProvider();
    const alerted = await open('alert', { title: 'اول' });
    const confirmed = await open('confirm', { title: 'دوم' });
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('اول')).not.toBeOnTheScreen();
    expect(screen.getByText('دوم')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: t('common.confirm') }));
    expect(confirmed).toHaveBeenCalledWith(true);
  });

  // The first caller gets false because the user never agreed to its question. The later yes
  // belongs to the second dialog alone, hence the check that the first was called just once.
  it('a confirm over a confirm answers the first with no, unasked', async () => {
    await renderProvider();
    const first = await open('confirm', { title: 'اول' });
    const second = await open('confirm', { title: 'دوم' });
    expect(first).toHaveBeenCalledWith(false);
    expect(second).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: t('common.confirm') }));
    expect(second).toHaveBeenCalledWith(true);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('two dialogs opened in one go leave only the second on screen', async () => {
    await renderProvider();
    const first = jest.fn();
    // Both calls fall in one `act`, before the first dialog can be drawn, so the first must be
    // answered without ever having been on screen.
    await act(async () => {
      void api.confirm({ title: 'اول' }).then(first);
      void api.alert({ title: 'دوم' });
    });
    expect(first).toHaveBeenCalledWith(false);
    expect(screen.queryByText('اول')).not.toBeOnTheScreen();
    expect(screen.getByText('دوم')).toBeOnTheScreen();
  });

  // The alert is opened from the continuation of the confirm's promise. Closing the first dialog
  // must not take the new one down with it.
  it('a screen may open the next dialog once the first has been answered', async () => {
    await renderProvider();
    await act(async () => {
      void api.confirm({ title: 'حذف شود؟' }).then(async (yes) => {
        if (yes) await api.alert({ title: 'حذف شد' });
      });
    });
    await afterSettling();
    await fireEvent.press(screen.getByRole('button', { name: t('common.confirm') }));
    // `findByText` waits, since the alert appears only after the promise callback has run.
    expect(await screen.findByText('حذف شد')).toBeOnTheScreen();
  });

  // Three presses: the first answers the first dialog, the second lands on the new one while it
  // settles and is ignored, and the third, after the wait, answers it.
  it('a double tap that answers one dialog leaves the next one, opened under the finger, unanswered', async () => {
    await renderProvider();
    const deleted = jest.fn();
    await act(async () => {
      void api.confirm({ title: 'حذف شود؟' }).then(async (yes) => {
        if (yes) await api.confirm({ title: 'همه حذف شوند؟' }).then(deleted);
      });
    });
    await afterSettling();
    // Looked up anew for every press, as both dialogs have a button with this label.
    const confirmButton = () => screen.getByRole('button', { name: t('common.confirm') });
    await fireEvent.press(confirmButton());
    // The second dialog must be on screen before the second press, or that press would not test
    // it.
    await screen.findByText('همه حذف شوند؟');
    await fireEvent.press(confirmButton());
    expect(deleted).not.toHaveBeenCalled();
    await afterSettling();
    await fireEvent.press(confirmButton());
    expect(deleted).toHaveBeenCalledWith(true);
  });
});

describe('drawing a dialog', () => {
  it('labels the buttons with the common texts unless told', async () => {
    await renderProvider();
    await open('confirm', { title: 'عنوان' });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: t('common.confirm') })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('common.cancel') })).toBeOnTheScreen();
  });

  it('an alert without title or message shows only the icon and the ok button', async () => {
    await renderProvider();
    await open('alert');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: t('common.ok') })).toBeOnTheScreen();
    // The text content joins all texts in order, so equality with the glyph and the button label
    // proves that no empty title or message text is hiding extra content.
    expect(screen.getByTestId('dialog-modal')).toHaveTextContent(`${glyph('info')}${t('common.ok')}`);
  });

  // Columns: case, colour, glyph, kind, options. A given tone wins over `destructive`, which turns
  // a confirm without a tone into an error and leaves an alert as it is. An unknown icon falls
  // back to the glyph of the tone, and an unknown tone to the plain look.
  it.each<[string, string, FeatherGlyph, 'confirm' | 'alert', DialogOptions]>([
    ['a plain confirm', COLORS.primary, 'info', 'confirm', {}],
    ['a destructive confirm', COLORS.error, 'alert-circle', 'confirm', { destructive: true }],
    ['a destructive warning', COLORS.warning, 'alert-triangle', 'confirm', { destructive: true, tone: 'warning' }],
    ['a destructive alert, which only confirms heed,', COLORS.primary, 'info', 'alert', { destructive: true }],
    ['a success alert', COLORS.success, 'check-circle', 'alert', { tone: 'success' }],
    ['an error alert', COLORS.error, 'alert-circle', 'alert', { tone: 'error' }],
    ['a success alert with its own icon', COLORS.success, 'heart', 'alert', { tone: 'success', icon: 'heart' }],
    ['a warning with an unknown icon', COLORS.warning, 'alert-triangle', 'alert', { tone: 'warning', icon: 'fa-bell' }],
    ['an alert of an unknown tone', COLORS.primary, 'info', 'alert', { tone: 'loud' as never }],
  ])('%s draws %s and the glyph %s', async (_, color, icon, kind, options) => {
    await renderProvider();
    await open(kind, options);
    // `1A` is a hex alpha of 26 out of 255, about a tenth: the circle is a pale tint of the
    // glyph's colour.
    expect(screen.getByTestId('dialog-icon')).toHaveStyle({ backgroundColor: `${color}1A` });
    expect(screen.getByText(glyph(icon))).toHaveStyle({ color, fontSize: 26 });
    // The first button is the main one, which takes the dialog's colour.
    expect(screen.getAllByRole('button')[0]).toHaveStyle({ backgroundColor: color });
  });

  // Both alerts also name an icon, so the first shows that the mascot wins over it and the second
  // that the icon returns when the mascot is not known. The second alert replaces the first
  // without a press.
  it('a mascot hides the icon circle; an unknown mascot keeps it', async () => {
    await renderProvider();
    await open('alert', { mascot: 'ok', icon: 'heart' });
    expect(screen.getByTestId('dialog-mascot')).toHaveStyle({ height: 120, maxWidth: 180 });
    expect(screen.queryByTestId('dialog-icon')).not.toBeOnTheScreen();
    await open('alert', { mascot: 'noSuchMascot', icon: 'heart' });
    expect(screen.queryByTestId('dialog-mascot')).not.toBeOnTheScreen();
    expect(screen.getByText(glyph('heart'))).toBeOnTheScreen();
  });
});

describe('useDialog', () => {
  // Screens may list these functions as effect or callback dependencies; a new identity after a
  // dialog opens or closes would rerun those.
  it('gives the same two functions for the whole run', async () => {
    // Builds new elements on every call, because React can skip rendering when it is handed the
    // very same element again.
    const tree = () => (
      <DialogProvider>
        <DialogProbe />
      </DialogProvider>
    );
    const { rerender } = await render(tree());
    await open('alert', { title: 'یک' });
    await fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
    await rerender(tree());
    // Makes sure there are at least two renders to compare; with one, the loop would prove
    // nothing.
    expect(seen.length).toBeGreaterThan(1);
    for (const value of seen) {
      expect(value.confirm).toBe(seen[0]!.confirm);
      expect(value.alert).toBe(seen[0]!.alert);
    }
  });

  it('throws outside the provider', async () => {
    // React logs an error thrown while rendering; silenced here because the throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<DialogProbe />)).rejects.toThrow('useDialog must be used within a DialogProvider');
  });
});
