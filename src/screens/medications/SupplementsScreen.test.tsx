/*
 * Runs the supplement screen against a real schedule table and label store from the harness. Two
 * copies of the data are followed: the schedules in the database and the older text labels, which
 * the screen writes back to the phone and the profile. The first group covers import and
 * write-back on opening, the second what deleting, editing, marking and adding do. Tests prepare
 * the stores first and then call open().
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { getTodayISO, type MedicationSchedule } from '@/data/values';

import { hasTakenMarkToday } from './takenMarks';
import { answer, button, cardOf, scheduleOf, type, scheduleKitForEachTest } from './testing/scheduleHarness';

/**
 * Flags such as databaseReady and signedIn are set before open(), so the screen's first load
 * already sees them.
 */
const kit = scheduleKitForEachTest();

const EMPTY = 'هنوز مکملی ثبت نشده';

/**
 * Without overrides it has the id 'iron' and a dose at 08:00, which later assertions rely on.
 */
const supplement = (over: Partial<MedicationSchedule> = {}) => scheduleOf('supplement', { name: 'آهن', ...over });

/**
 * A key never written gives null, which keeps it apart from a stored empty list.
 */
const storedLabels = async () => JSON.parse((await kit.db.store.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS)) ?? 'null');
const storeLabels = (labels: unknown) => kit.db.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(labels));

/**
 * The awaited text belongs to the reminder switch, which the layout draws only after loading, so
 * returning from here also proves that loading ended.
 */
async function open() {
  await kit.render('Supplements');
  await screen.findByText('یادآوری با اعلان');
}

describe('the first visit', () => {
  it('turns the older labels into supplements and writes their labels back in name order', async () => {
    // Three cases in one: 7:30 is padded to 07:30, a label without a time gets 09:00, and one
    // without a name is dropped, which leaves two supplements.
    await storeLabels(['ویتامین د — ساعت 7:30', 'آهن', '— 9:00']);
    await open();
    await screen.findByText('ویتامین د');
    const imported = await kit.db.service.getMedicationSchedules();
    // Ids are taken out because the import makes them and the test cannot know them.
    expect(imported.map(({ id: _id, ...rest }) => rest)).toEqual([
      { name: 'آهن', type: 'supplement', scheduleTimes: ['09:00'], startDate: getTodayISO(), isActive: true },
      { name: 'ویتامین د', type: 'supplement', scheduleTimes: ['07:30'], startDate: getTodayISO(), isActive: true },
    ]);
    const labels = ['آهن — ساعت 09:00', 'ویتامین د — ساعت 07:30'];
    expect(await storedLabels()).toEqual(labels);
    expect(kit.profileWrites).toEqual([labels]);
    expect(kit.duties).toEqual(['replanMedicationReminders', 'startFullSync']);
  });

  it('keeps the older labels, on the phone and in the profile, when the import cannot save them', async () => {
    await storeLabels(['آهن']);
    // Makes the schedule save fail while the label store, which is separate, still works.
    await kit.db.raw.exec('DROP TABLE medication_schedules');
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(await storedLabels()).toEqual(['آهن']);
    // An empty list written here would wipe the only copy of her supplements.
    expect(kit.profileWrites).toEqual([]);
  });

  it('neither imports nor writes the labels while the database is not ready', async () => {
    await storeLabels(['آهن']);
    kit.databaseReady = false;
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(await storedLabels()).toEqual(['آهن']);
    expect(kit.profileWrites).toEqual([]);
  });

  it('ends the loading when the labels cannot be stored', async () => {
    await kit.db.service.saveMedicationSchedule(supplement());
    // Set after the schedule is saved, so only the screen's own label write fails.
    jest.spyOn(kit.db.store, 'setItem').mockRejectedValue(new Error('The store is full'));
    await open();
    expect(screen.getByText('آهن')).toBeTruthy();
    expect(kit.profileWrites).toEqual([]);
  });

  it('imports nothing while every supplement is inactive, and writes an empty list', async () => {
    // An inactive supplement still counts as existing, so the label is not imported. Labels are
    // made from active ones only, hence the empty list.
    await kit.db.service.saveMedicationSchedule(supplement({ isActive: false }));
    await storeLabels(['زینک']);
    await open();
    // `[[]]` is one write of an empty list; `[]` would mean no write at all.
    await waitFor(() => expect(kit.profileWrites).toEqual([[]]));
    expect(await storedLabels()).toEqual([]);
    expect(await kit.db.service.getMedicationSchedules()).toHaveLength(1);
  });

  it('writes no profile while signed out', async () => {
    await kit.db.service.saveMedicationSchedule(supplement());
    kit.signedIn = false;
    await open();
    // Waiting for the phone's copy first gives the profile write its chance to happen; checked
    // straight away, its absence would prove nothing.
    await waitFor(async () => expect(await storedLabels()).toEqual(['آهن — ساعت 08:00']));
    expect(kit.profileWrites).toEqual([]);
  });
});

describe('changes', () => {
  it('leaves the list empty for good once its only supplement, open in the form, is deleted', async () => {
    await kit.db.service.saveMedicationSchedule(supplement());
    await open();
    await fireEvent.press(button(/^آهن/));
    expect(screen.getByLabelText('نام مکمل').props.value).toBe('آهن');
    await fireEvent.press(cardOf('iron').getByRole('button', { name: 'حذف' }));
    await screen.findByText('این مکمل حذف شود؟');
    await answer('حذف');
    await screen.findByText(EMPTY);
    await waitFor(() => expect(kit.duties).toEqual(['replanMedicationReminders', 'startFullSync']));
    // The deleted supplement was open in the form, so the form has to let go of it, or a save
    // could refer to a row that is gone.
    expect(screen.getByLabelText('نام مکمل').props.value).toBe('');
    expect(await storedLabels()).toEqual([]);
    expect(kit.profileWrites.at(-1)).toEqual([]);
    expect(await kit.db.queues.getPendingMedicationDeletes()).toEqual(['iron']);

    // Opening again shows that the emptied labels do not bring the supplement back through the
    // import.
    await screen.unmount();
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(await kit.db.service.getMedicationSchedules()).toEqual([]);
  });

  it('drops typed changes without a question, on a press on another supplement and on the back', async () => {
    await kit.db.service.saveMedicationSchedule(supplement());
    await kit.db.service.saveMedicationSchedule(supplement({ id: 'zinc', name: 'زینک' }));
    await open();
    await type('نام مکمل', 'فولیک اسید');
    await fireEvent.press(button(/^زینک/));
    expect(screen.getByLabelText('نام مکمل').props.value).toBe('زینک');
    await type('نام مکمل', 'زینک ۵۰');
    await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]!);
    await screen.findByText('route:Start');
  });

  it('records a taken mark as a medication event that also counts for a medicine of that name', async () => {
    // With one pill left, a single mark uses up the pack: the supplement turns inactive and its
    // label leaves the profile.
    await kit.db.service.saveMedicationSchedule(supplement({ name: 'Iron', pillsRemaining: 1 }));
    await open();
    await fireEvent.press(button('مصرف شد'));
    await screen.findByText('این مکمل غیرفعال شد. بسته جدید را اضافه کنید.');
    await waitFor(() => expect(kit.profileWrites.at(-1)).toEqual([]));
    expect((await kit.db.service.getHealthEvents()).map((e) => [e.type, e.severity_label, e.notes])).toEqual([
      ['medication', 'taken', 'Iron'],
    ]);
    const today = getTodayISO();
    // The event holds only type and name, so the lookup cannot tell a supplement from a medicine
    // called the same.
    expect(hasTakenMarkToday(await kit.db.service.getHealthEventsOfDay(today, 'medication'), 'Iron', today)).toBe(true);
  });

  it('saves a new supplement with its own messages and labels it', async () => {
    await open();
    await fireEvent.press(button('افزودن مکمل'));
    await screen.findByText('نام مکمل را وارد کنید');
    await answer('باشه');
    await type('نام مکمل', 'ویتامین D');
    // Persian digits with a Persian decimal sign in place of the colon; the label below shows it
    // stored as 22:15.
    await type('زمان نوبت 1', '۲۲٫۱۵');
    await fireEvent.press(button('افزودن مکمل'));
    await screen.findByText('مکمل اضافه شد');
    expect(await storedLabels()).toEqual(['ویتامین D — ساعت 22:15']);
    expect((await kit.db.service.getMedicationSchedules())[0]).toMatchObject({ type: 'supplement' });
  });
});
