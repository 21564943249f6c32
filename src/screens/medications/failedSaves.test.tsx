// A save that does not reach the phone, on each screen of the area that saves: nothing is stored, no
// duty runs, and what the person typed stays on screen.
import { fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '@/platform/testing/captureLog';
import type { TestState } from '@/state/testing/testState';

import { button, openScheduleTestKit, type ScheduleRoute, type } from './testing/scheduleHarness';

captureLog();
const NOT_SAVED = 'تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.';

let closeKit: (() => Promise<void>) | null = null;
afterEach(async () => {
  await closeKit?.();
  closeKit = null;
});

async function scheduleForm(route: ScheduleRoute, label: string, add: string): Promise<TestState> {
  const kit = await openScheduleTestKit();
  closeKit = kit.close;
  await kit.render(route);
  await screen.findByText('یادآوری با اعلان');
  await kit.db.raw.exec('DROP TABLE medication_schedules');
  await type(label, 'Iron');
  await fireEvent.press(button(add));
  await screen.findByText(NOT_SAVED);
  expect(screen.getByLabelText(label).props.value).toBe('Iron');
  return kit.state;
}

describe('a save the database refuses', () => {
  it.each<[string, () => Promise<TestState>]>([
    [
      'the medicine form says so and keeps the name',
      () => scheduleForm('MedicationReminders', 'نام دارو', 'افزودن دارو'),
    ],
    ['the supplement form says so and keeps the name', () => scheduleForm('Supplements', 'نام مکمل', 'افزودن مکمل')],
  ])('%s, and runs no duty', async (_label, refuse) => {
    const refused = await refuse();
    expect(refused.duties).toEqual([]);
  });
});
