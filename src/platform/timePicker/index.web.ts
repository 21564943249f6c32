/**
 * Browser: the datetimepicker library draws nothing on the web, so the picker
 * is a modal card of its own, a page <dialog> with an hour and a minute list,
 * a confirm and a cancel button. The browser's own time field is not used: it
 * shows a 12-hour clock wherever the browser's language has one. Escape, the
 * cancel button and a press beside the card dismiss it.
 */
import { atTimeOf, readHourMinute, type TimePickerService, type TimePickRequest } from './types';

export * from './types';

export const TIME_PICKER_TEST_ID = 'time-picker-dialog';
const MARK = 'data-orvel-time-picker';

/**
 * Closes the open card and settles its promise; null when no card is open. `pickTime` uses it to
 * replace a card from outside.
 */
let settleOpen: ((time: Date | null) => void) | null = null;

/**
 * A backdrop cannot be styled through an element's inline style, so a style sheet is added to the
 * page. The id keeps it to one copy however often the picker opens.
 */
function ensureBackdropStyle(): void {
  if (document.getElementById('orvel-time-picker-style')) return;
  const style = document.createElement('style');
  style.id = 'orvel-time-picker-style';
  style.textContent = `dialog[${MARK}]::backdrop { background: rgba(0, 0, 0, 0.5); }`;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Builds the card without attaching it to the page, and passes the outcome to `settle`: a date for
 * a confirmed time, null for a dismissal. It returns the hour list as `first`, so the caller can
 * focus it once the card is shown.
 */
function buildDialog({ initial, labels, appearance = {} }: TimePickRequest, settle: (time: Date | null) => void) {
  const dark = appearance.dark === true;
  const accent = appearance.accentColor ?? '#E8A0BF';
  const text = dark ? '#F5F0F4' : '#2D2D2D';
  const font = appearance.fontFamily ?? 'inherit';

  const dialog = element('dialog', {
    border: 'none',
    borderRadius: '16px',
    padding: '20px',
    width: 'min(320px, 90vw)',
    boxSizing: 'border-box',
    background: dark ? '#2A2230' : '#FFFFFF',
    color: text,
    fontFamily: font,
  });
  dialog.setAttribute(MARK, '');
  dialog.setAttribute('data-testid', TIME_PICKER_TEST_ID);
  dialog.setAttribute('dir', 'rtl');
  dialog.setAttribute('lang', 'fa');
  dialog.setAttribute('aria-label', labels.title);

  const title = element(
    'h2',
    { margin: '0 0 16px', fontSize: '17px', textAlign: 'center', fontFamily: font },
    labels.title,
  );
  title.setAttribute('role', 'heading');

  // Changes only the text an option displays. The option's value stays in plain digits, which
  // `readHourMinute` and `timePickerPageUser` depend on.
  const digits = appearance.digits ?? ((value: string) => value);
  const list = (count: number, selected: number, label: string) => {
    const select = element('select', {
      fontSize: '28px',
      padding: '6px 10px',
      borderRadius: '12px',
      border: `1px solid ${dark ? '#4A3D52' : '#E8D5E8'}`,
      background: dark ? '#2A2230' : '#FFFFFF',
      color: text,
      colorScheme: dark ? 'dark' : 'light',
      fontFamily: font,
    });
    select.setAttribute('aria-label', label);
    // Values run from 00 to count - 1, so 24 gives 00 to 23 and 60 gives 00 to 59.
    for (let n = 0; n < count; n += 1) {
      const value = String(n).padStart(2, '0');
      const option = element('option', {}, digits(value));
      option.value = value;
      select.appendChild(option);
    }
    // Padded like the option values: hour 7 must select "07", as "7" would match no option and
    // leave the list without a choice.
    select.value = String(selected).padStart(2, '0');
    return select;
  };
  const hours = list(24, initial.getHours(), labels.hour);
  const minutes = list(60, initial.getMinutes(), labels.minute);
  // Hours before minutes, left to right, as clocks are read in Persian too.
  const time = element('div', {
    display: 'flex',
    direction: 'ltr',
    justifyContent: 'center',
    alignItems: 'center',
    gap: '8px',
  });
  time.append(hours, element('span', { fontSize: '28px', fontFamily: font }, ':'), minutes);

  const row = element('div', { display: 'flex', gap: '10px', marginTop: '20px' });
  const button = (label: string, filled: boolean) => {
    const node = element(
      'button',
      {
        flex: '1',
        padding: '12px',
        borderRadius: '12px',
        fontSize: '15px',
        cursor: 'pointer',
        fontFamily: font,
        border: filled ? 'none' : `1px solid ${dark ? '#4A3D52' : '#E8D5E8'}`,
        background: filled ? accent : 'transparent',
        color: filled ? '#FFFFFF' : text,
      },
      label,
    );
    node.type = 'button';
    return node;
  };
  const confirm = button(labels.confirm, true);
  const cancel = button(labels.cancel, false);
  row.append(confirm, cancel);
  dialog.append(title, time, row);

  // Reads both lists as "HH:MM": "07" and "05" give hour 7, minute 5. A list with no selected
  // option has an empty value, so the result is null and confirming does nothing.
  const picked = () => readHourMinute(`${hours.value}:${minutes.value}`);
  // The one way out for the card's own controls: it leaves the modal state, removes the element so
  // no old card stays in the page, then settles the promise.
  const close = (time: Date | null) => {
    dialog.close();
    dialog.remove();
    settle(time);
  };
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && picked()) {
      // Keeps Enter from also acting on the control that has the focus.
      event.preventDefault();
      close(atTimeOf(initial, picked()!));
    }
  });
  confirm.addEventListener('click', () => {
    const time = picked();
    if (time) close(atTimeOf(initial, time));
  });
  cancel.addEventListener('click', () => close(null));
  // Escape raises this event. The browser's own closing is stopped so that `close` also removes
  // the element and resolves null.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close(null);
  });
  // A press on the backdrop lands on the dialog itself, outside its content.
  dialog.addEventListener('click', (event) => {
    // The card's padding also reports the dialog as its target, so the target alone cannot tell
    // the backdrop from the card. The pointer position is therefore compared with the card's box,
    // and only a press outside it dismisses.
    if (event.target === dialog) {
      const box = dialog.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (!inside) close(null);
    }
  });
  return { dialog, first: hours };
}

/**
 * Shows one modal card at a time and resolves once it is confirmed, dismissed or replaced. The
 * card's own controls reach `settle` through `close` in `buildDialog`; a later call reaches it
 * through `settleThis`.
 */
export const timePicker: TimePickerService = {
  pickTime(request) {
    // The older card is closed and its promise resolved with null before the new one is built, so
    // `openDialog` finds a single card.
    settleOpen?.(null);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (time: Date | null) => {
        // The first outcome wins; later calls change nothing.
        if (settled) return;
        settled = true;
        // `settleThis` is declared further down, which works because `settle` runs only after the
        // card has been built and shown. The comparison keeps an older card from clearing a newer
        // card's entry.
        if (settleOpen === settleThis) settleOpen = null;
        resolve(time);
      };
      ensureBackdropStyle();
      const { dialog, first } = buildDialog(request, settle);
      const settleThis = (time: Date | null) => {
        dialog.close();
        dialog.remove();
        settle(time);
      };
      settleOpen = settleThis;
      // `showModal` throws for a dialog that is not in the document, so the card is attached
      // first.
      document.body.appendChild(dialog);
      dialog.showModal();
      first.focus();
    });
  },
};

/**
 * Looks the card up in the page by its mark, so the self-test needs no reference to it. Null means
 * no card is open.
 */
function openDialog(): HTMLDialogElement | null {
  return document.querySelector(`dialog[${MARK}]`);
}

/** The browser's self-test plays the user: what the open card shows, and its answer. */
export const timePickerPageUser = {
  // Reads option values, not their displayed text, so the result is "07:05" whatever digits the
  // card shows.
  shownTime(): string | null {
    const lists = openDialog()?.querySelectorAll('select');
    return lists && lists.length === 2 ? `${lists[0]!.value}:${lists[1]!.value}` : null;
  },
  answer(time: string | null): void {
    const dialog = openDialog();
    if (!dialog) throw new Error('No time picker is open');
    // Relies on the order in which `buildDialog` appends the buttons: confirm, then cancel. The
    // lists below likewise come as hours, then minutes.
    const [confirm, cancel] = Array.from(dialog.querySelectorAll('button'));
    if (time === null) {
      cancel?.click();
      return;
    }
    const [hour, minute] = time.split(':');
    const [hours, minutes] = Array.from(dialog.querySelectorAll('select'));
    // "21:30" selects "21" and "30". Both parts need two digits to match an option.
    hours!.value = hour!;
    minutes!.value = minute!;
    // A real click runs the card's own listener, so the answer takes the same path as a user's.
    confirm?.click();
  },
};
