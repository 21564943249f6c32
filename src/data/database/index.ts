// The SQLite database of the phone's records, behind one service; the row helpers the sync
// handlers share with it.
import { DatabaseService } from './databaseService';

export { type BatchFailure, type BatchResult, type WriteGuard, WriteRefused } from './batch';
export {
  CYCLE_LOG_DEFAULT_ICON,
  CYCLE_LOG_DEFAULT_LABEL,
  CYCLE_SETTINGS_DEFAULTS,
  numberOr,
  withUpsertDefaults,
} from './cycleRecords';
export {
  DATABASE_NAME,
  type DatabaseConnection,
  DatabaseService,
  type DatabaseServiceOptions,
  type CycleDayHeld,
  type HealthEventHeld,
} from './databaseService';
export { healthEventRowHolds, type HealthEventUpsert } from './healthEvents';
export { notebookRowHolds } from './journalRecords';
export { breathingSessionRowHolds, sleepSessionRowHolds } from './sleepBreathingSessions';
export { TABLES_IN_CLEAR_ORDER, type TableName } from './schema';

/** The app's one database service; tests and tools construct their own `DatabaseService`. */
export const databaseService = new DatabaseService();
