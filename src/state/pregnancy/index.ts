// The pregnancy hub's screen data: its week's status, and the kick and contraction logs it stores.
export {
  contractionLog,
  kickCountLog,
  pushedLogOf,
  readPregnancyStatus,
  statusFromSettings,
  utcDateOf,
  type PregnancyWeekContent,
  type PregnancyWeekStatus,
} from './pregnancyRecords';
export { loadPregnancyStatus, PREGNANCY_KEYS, usePregnancyStatus, useSavePregnancyLog } from './pregnancyState';
