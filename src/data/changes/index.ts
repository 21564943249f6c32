// What changed in the data room: one announcement per kind after each committed write and each sync
// merge, which the screen-data layer turns into fresh reads.
import { createDataChanges, type DataChanges } from './dataChanges';

export { type ChangeListener, createDataChanges, DATA_KINDS, type DataChanges, type DataKind } from './dataChanges';

/** The app's one announcer; tests that need quiet build their own. */
export const dataChanges: DataChanges = createDataChanges();
