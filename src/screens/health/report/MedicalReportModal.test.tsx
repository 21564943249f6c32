/*
 * Drives the modal through its buttons, pickers and dialogs, then checks what reached the file
 * system. A small host owns the choices and the visibility, as a screen would, so closing and
 * reopening can be tested. The clock is fixed, which makes today, the picker bounds and the
 * report's file name predictable. A typical case chooses both days, presses generate, waits for
 * the dialog, lets the screen settle and only then answers it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { captureLog } from '@/platform/testing/captureLog';
import { writeExportFile } from '@/screens/shared/exportDelivery';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import { ev } from '../patterns/testing/patternFactories';
import { MedicalReportModal, useMedicalReportChoices } from './MedicalReportModal';
import type { MedicalReportDeps } from './medicalReport';

const logs = captureLog();

// Sunday 25 Khordad 1404.
const TODAY = '2025-06-15';
/**
 * Months count from 0 in this constructor, so 5 is June. The hour is later than the 20:30 event of
 * the same day.
 */
const NOW = new Date(2025, 5, 15, 22, 0);
/**
 * The range chosen below, 10 to 25 Khordad, is 31 May to 15 June 2025. The first two events fall
 * inside it, the first of them late on the end day, and the 1 May event falls outside.
 */
const EVENTS = [
  ev('2025-06-15T20:30:00', 'migraine', { notes: 'late evening' }),
  ev('2025-06-01', 'sleep', { severity: 'poor', notes: 'restless' }),
  ev('2025-05-01', 'migraine', { notes: 'too early' }),
];

let opened: number;
let deps: MedicalReportDeps;

// The dependencies are built anew for each test because some tests overwrite writeExportFile on
// the object.
beforeEach(() => {
  opened = 0;
  deps = {
    writeExportFile,
    openDownloads: async () => {
      opened += 1;
    },
    now: () => NOW,
  };
});
afterEach(() => {
  fileSystemTestControls.reset();
});

/**
 * The name carries the fixed clock's milliseconds, so a test knows it before the report is made.
 */
const FILE = `medical-report-${NOW.getTime()}.html`;

/**
 * The choices are held here, above the modal, and the extra button shows the modal again after it
 * has closed.
 */
function Host() {
  const choices = useMedicalReportChoices();
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="open-report" onPress={() => setVisible(true)} />
      <MedicalReportModal
        visible={visible}
        onClose={() => setVisible(false)}
        events={EVENTS}
        cycleLogs={[]}
        summary={null}
        choices={choices}
        deps={deps}
        today={() => TODAY}
      />
    </>
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = async (name: string | RegExp) => fireEvent.press(button(name));
const generateButton = () => button('صدور گزارش');

/**
 * Picks a day and confirms it. A plain string must equal the whole accessible name, so an opener
 * given as the bare label fits only while that day is not yet chosen.
 */
async function chooseDay(opener: string | RegExp, day: string | RegExp) {
  await press(opener);
  await press(day);
  await press('تأیید');
}

/**
 * The start goes first, and the end is the fixed today, the latest day the picker allows.
 */
async function chooseRange() {
  await chooseDay('شروع', '۱۰');
  await chooseDay('پایان', /^۲۵/);
}

describe('the medical report modal', () => {
  it('keeps generate disabled until both days are chosen, and bounds the end between the start and today', async () => {
    await renderWithUiProviders(<Host />);
    expect(generateButton()).toBeDisabled();
    expect(screen.getByText('بازه تاریخ را انتخاب کنید')).toBeOnTheScreen();
    await chooseDay('شروع', '۱۰');
    expect(generateButton()).toBeDisabled();
    expect(screen.getByText('بازه تاریخ را انتخاب کنید')).toBeOnTheScreen();

    await press('پایان');
    // Day 9 lies before the chosen start and day 26 after today, so each checks one bound of the
    // end picker.
    expect(button('۹')).toBeDisabled();
    expect(button('۲۶')).toBeDisabled();
    await press(/^۲۵/);
    await press('تأیید');
    expect(generateButton()).toBeEnabled();
    expect(screen.queryByText('بازه تاریخ را انتخاب کنید')).toBeNull();

    // The start cannot move past the chosen end.
    await press(/^شروع /);
    expect(button('۲۶')).toBeDisabled();
  });

  it('writes the report of the range, timed events of the end day included, copies it and closes on "تمام"', async () => {
    await renderWithUiProviders(<Host />);
    await chooseRange();
    // Sleep is unticked so that the "restless" event, whose day is in the range, must be missing
    // from the file.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'کیفیت خواب' }));
    await press('صدور گزارش');
    // The file name is shown with non-breaking hyphens and inside direction isolates, which keep a
    // left-to-right name in order within Persian text. The expected text has to carry the same
    // characters.
    expect(
      await screen.findByText(`گزارش پزشکی در Downloads ذخیره شد: \u2066${FILE.replace(/-/g, '\u2011')}\u2069`),
    ).toBeOnTheScreen();
    await afterSettling();
    await press('تمام');
    await waitFor(() => expect(screen.queryByText('شامل داده‌ها')).toBeNull());
    expect(opened).toBe(0);

    const html = fs.readFileSync(path.join(fileSystemTestControls.downloadsFolder(), FILE), 'utf8');
    expect(html).toContain('late evening');
    expect(html).not.toContain('too early');
    expect(html).not.toContain('restless');
    // The count covers the range, not the ticked sections: the 15 June migraine and the 1 June
    // sleep make 2, although the sleep notes are left out.
    expect(html).toContain('<strong>تعداد رویدادها:</strong> 2');

    // The choices outlive the modal.
    await press('open-report');
    expect(screen.getByRole('checkbox', { name: 'کیفیت خواب' })).not.toBeChecked();
    expect(generateButton()).toBeEnabled();
  });

  it('a double press makes one report, and the button works again once it is made', async () => {
    let release = () => {};
    // The writer waits on this promise, so the first report is still under way when the second
    // press arrives.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const names: string[] = [];
    deps.writeExportFile = async (fileName, html) => {
      names.push(fileName);
      await gate;
      return writeExportFile(fileName, html);
    };
    await renderWithUiProviders(<Host />);
    await chooseRange();
    // The element is looked up once and pressed twice, so both presses go to the same button.
    const generate = generateButton();
    await fireEvent.press(generate);
    await fireEvent.press(generate);
    release();
    expect(
      await screen.findByText(`گزارش پزشکی در Downloads ذخیره شد: \u2066${FILE.replace(/-/g, '\u2011')}\u2069`),
    ).toBeOnTheScreen();
    expect(names).toEqual([FILE]);
    await afterSettling();
    await press('تمام');
    await press('open-report');
    expect(generateButton()).toBeEnabled();
  });

  it('opens the Downloads folder when asked', async () => {
    await renderWithUiProviders(<Host />);
    await chooseRange();
    await press('صدور گزارش');
    const open = await screen.findByText('باز کردن Downloads');
    await afterSettling();
    await fireEvent.press(open);
    await waitFor(() => expect(opened).toBe(1));
  });

  it('when the copy into Downloads fails, the report stays in the app folder and counts as made', async () => {
    fileSystemTestControls.failNextSaveToDownloads();
    await renderWithUiProviders(<Host />);
    await chooseRange();
    await press('صدور گزارش');
    expect(
      await screen.findByText(`گزارش در پوشه اپ ذخیره شد: \u2066${FILE.replace(/-/g, '\u2011')}\u2069`),
    ).toBeOnTheScreen();
    // The saved copy in the app folder is what lets the report count as made, so the modal closes
    // after the dialog.
    expect(await fileSystem.exists(fileSystem.documentPath(FILE))).toBe(true);
    await afterSettling();
    await press('باشه');
    await waitFor(() => expect(screen.queryByText('شامل داده‌ها')).toBeNull());
  });

  it('when the file cannot be written, says so and stays open', async () => {
    deps.writeExportFile = async () => {
      throw new Error('disk full');
    };
    await renderWithUiProviders(<Host />);
    await chooseRange();
    await press('صدور گزارش');
    expect(await screen.findByText('خطا در صدور گزارش پزشکی')).toBeOnTheScreen();
    // A logged line is a list of parts, joined here so that the text is found in whichever part it
    // stands.
    expect(logs.error.some((line) => line.join(' ').includes('Export error:'))).toBe(true);
    await afterSettling();
    await press('باشه');
    // No report was made, so onClose is not called and the user can try again with the same
    // choices.
    expect(screen.getByText('شامل داده‌ها')).toBeOnTheScreen();
  });
});
