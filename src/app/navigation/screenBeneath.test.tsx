// Screens of two areas in one stack: a write on the screen on top reaches the screen beneath it, still mounted.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answer, button, type, scheduleKitForEachTest } from '@/screens/medications/testing/scheduleHarness';
import { ClinicalExportScreen } from '@/screens/reports/ClinicalExportScreen';

const kit = scheduleKitForEachTest();

describe('another mounted screen', () => {
  it("shows a saved medicine on the clinical export's preview beneath, without a reload", async () => {
    kit.signedIn = false;
    // The export screen lies under the medicines screen in the same stack, so it is mounted before
    // the write happens.
    await kit.render('MedicationReminders', {
      under: { name: 'ClinicalExport', component: ClinicalExportScreen as ComponentType<object> },
    });
    await screen.findByText('یادآوری با اعلان');
    // Looked up afresh at each call, with hidden elements included because the screen beneath is
    // covered. The parent is taken since it holds the count along with the label.
    const medicines = () => screen.getByText('داروی فعال', { includeHiddenElements: true }).parent!;
    // Waiting for zero first makes the later one proof of a change.
    await waitFor(() => expect(medicines()).toHaveTextContent(/^۰/));

    await type('نام دارو', 'Iron');
    await fireEvent.press(button('افزودن دارو'));
    await answer('باشه');
    await waitFor(() => expect(medicines()).toHaveTextContent(/^۱/));
    await act(() => kit.navigation.goBack());
    // No hidden elements and no waiting here: the export screen is now in front and must already
    // show the new count.
    expect(screen.getByText('داروی فعال').parent).toHaveTextContent(/^۱/);
  });
});
