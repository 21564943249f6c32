/**
 * What the Period tab draws of the stored cycle: one resolution of today through the layer (with the
 * settings row and the logs it was made from), the stored answers to its questions and the newest history.
 * Every derived value is built from that one resolution; the tab never runs the engine itself.
 */
import { useMemo } from 'react';

import { getPersianWeekdayLabels } from '@/calendar';
import {
  buildPredictionResult,
  cyclePredictionFromResolved,
  getPostpartumInfo,
  getPregnancyInfo,
  heroDisplayOfState,
  needsSpottingClarification,
} from '@/cycle';
import type { CycleLog, CycleSettings, ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { useCycleHistory, useCyclePromptState, useResolvedCycleView } from '@/state';

import { buildDayLogIndex, logsOfDay } from './calendar/dayTints';
import { EMPTY_SETUP_FORM, type SetupForm, setupFormFromSettings, setupFormLengthsFrom } from './periodTabRules';
import type { PeriodTabView } from './periodTabView';

const dayOrNone = (day: ISODay | null | undefined): ReadonlySet<ISODay> => new Set(day ? [day] : []);

/** The setup form of the stored settings, as the tab fills it whenever it has not been typed into. */
export function setupFormOf(settings: CycleSettings): SetupForm {
  const start = settings.lastPeriodDate;
  return start
    ? setupFormFromSettings({ ...settings, lastPeriodDate: start })
    : setupFormLengthsFrom(EMPTY_SETUP_FORM, settings);
}

export function usePeriodTabData(view: PeriodTabView) {
  const { t } = useI18n();
  const today = view.todayStr;
  const cycle = useResolvedCycleView(today);
  const prompts = useCyclePromptState(today);
  const history = useCycleHistory();

  const records = cycle.data;
  const answers = prompts.data;
  const { hiddenLogIds, settingsDraft, spottingCheckDate, setupDraft } = view;

  const stored = records?.settings;
  const cycleSettings = useMemo<CycleSettings | undefined>(
    () => (stored && settingsDraft ? { ...stored, ...settingsDraft } : stored),
    [stored, settingsDraft],
  );
  const cycleLogs = useMemo<CycleLog[]>(() => {
    const all = records?.logs ?? [];
    return hiddenLogIds.size === 0 ? all : all.filter((cycleLog) => !cycleLog.id || !hiddenLogIds.has(cycleLog.id));
  }, [records, hiddenLogIds]);
  const dayLogIndex = useMemo(() => buildDayLogIndex(cycleLogs), [cycleLogs]);
  const resolved = records?.state;
  const derived = useMemo(() => {
    if (!resolved) return null;
    return {
      predictionResult: buildPredictionResult(resolved),
      cyclePrediction: cyclePredictionFromResolved(resolved),
      heroDisplay: heroDisplayOfState(resolved, today, t),
    };
  }, [resolved, today, t]);
  const infos = useMemo(
    () =>
      cycleSettings
        ? {
            pregnancyInfo: getPregnancyInfo(cycleSettings, today),
            postpartumInfo: getPostpartumInfo(cycleSettings, today),
          }
        : null,
    [cycleSettings, today],
  );
  const weekdayLabels = useMemo(() => getPersianWeekdayLabels(t, 'period'), [t]);
  const setupForm = useMemo(
    () => setupDraft ?? (stored ? setupFormOf(stored) : EMPTY_SETUP_FORM),
    [setupDraft, stored],
  );

  // A failed read of the history or of the stored answers is told; the tab shows what it has meanwhile.
  const loadFailedAt = Math.max(
    history.isError ? history.errorUpdatedAt : 0,
    prompts.isError ? prompts.errorUpdatedAt : 0,
  );
  // Ready once both reads have answered; a failed read of the answers leaves them as none.
  if (!resolved || !stored || !cycleSettings || !derived || !infos || (!answers && !prompts.isError)) {
    return { data: null, loadFailedAt };
  }
  const asksSpotting =
    spottingCheckDate !== null && needsSpottingClarification(spottingCheckDate, cycleLogs, cycleSettings, resolved.ctx);
  const data = {
    resolved,
    /** The settings row as stored; `cycleSettings` shows a change not stored yet over it. */
    storedSettings: stored,
    cycleSettings,
    needsSetup: !cycleSettings.lastPeriodDate,
    datesUnknown: answers?.datesUnknown ?? false,
    cycleLogs,
    dayLogIndex,
    getLogsForDate: (day: ISODay) => logsOfDay(dayLogIndex, day).logs,
    cycleHistory: history.data ?? [],
    ...derived,
    ...infos,
    weekdayLabels,
    setupForm,
    periodEndConfirmedForStart: answers?.periodEndConfirmedForStart ?? null,
    bleedingExtendedStart: answers?.bleedingExtendedStart ?? null,
    periodEndPromptDue: answers?.periodEndPromptDue ?? false,
    predictionDismissedDays: dayOrNone(answers?.predictionDismissedDate),
    lateDismissedDays: dayOrNone(answers?.lateDismissedDate),
    spottingPromptDate: asksSpotting ? spottingCheckDate : null,
  };
  return { data, loadFailedAt };
}

export type PeriodTabData = NonNullable<ReturnType<typeof usePeriodTabData>['data']>;
