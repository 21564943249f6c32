import type { CycleResolvedSummary } from './cycleResolvedSummary';
import type { EngineTranslate } from './engineInsights';
import { escapeHtml } from './htmlText';

// The engine's status and phase are keys; a reader of the report gets their names from the string table.
const STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  active: 'period.predictionActive',
  paused: 'period.predictionsPaused',
  unknown: 'period.unknownCycleTitle',
  recovery: 'period.recoveryModeTitle',
  unavailable: 'period.heroPredictionUnavailable',
};
const PHASE_LABEL_KEYS: Readonly<Record<string, string>> = {
  menstrual: 'period.menstrualPhase',
  follicular: 'period.follicularPhase',
  ovulation: 'period.ovulationPhase',
  luteal: 'period.lutealPhase',
  unknown: 'period.unknownCycleTitle',
};

const REPORT_TEXTS = {
  heading: 'پیش‌بینی و موتور چرخه',
  status: 'وضعیت:',
  phase: 'فاز:',
  day: 'روز',
  cycleLength: 'طول مؤثر چرخه:',
  window: 'پنجره پریود بعدی:',
  windowTo: 'تا',
  confidence: 'اطمینان پیش‌بینی:',
  dataQuality: 'کیفیت داده:',
  stability: 'پایداری زیستی:',
  recovery: 'بازیابی هورمونی:',
  reasons: 'دلایل اطمینان:',
  trends: 'روندها:',
  replay: 'پروفایل چرخه (Cycle Replay):',
  stage: 'مرحله زندگی:',
  baselines: 'خط پایه شخصی:',
  correlations: 'همبستگی‌ها:',
  missing: '—',
} as const;

/** A value from the summary, escaped; the em dash for a missing one. */
const text = (value: unknown): string =>
  value === null || value === undefined || value === '' ? REPORT_TEXTS.missing : escapeHtml(value);

const list = (items: readonly string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/** A bold caption and its list, only when there is something to list. */
const captioned = (caption: string, items: readonly string[]) =>
  items.length === 0 ? '' : `<p><strong>${caption}</strong></p>${list(items)}`;

const titled = ({ titleFa, bodyFa }: { titleFa: string; bodyFa: string }) =>
  `<strong>${text(titleFa)}:</strong> ${text(bodyFa)}`;

/**
 * The engine's section of the clinical and health reports: a heading and a block of class
 * "summary" that the host page styles. Every value taken from the summary is escaped; the status
 * and the phase are named with the caller's string lookup.
 */
export function buildCycleEngineReportHtml(summary: CycleResolvedSummary, t: EngineTranslate): string {
  const T = REPORT_TEXTS;
  const s = summary;
  const label = (keys: Readonly<Record<string, string>>, value: string) =>
    text(Object.hasOwn(keys, value) ? t(keys[value]!) : value);
  const facts = [
    `${T.status} ${label(STATUS_LABEL_KEYS, s.predictionStatus)} — ${text(s.profileLabelFa)}`,
    `${T.phase} ${label(PHASE_LABEL_KEYS, s.phase)} — ${T.day} ${text(s.cycleDay)}`,
    `${T.cycleLength} ${text(s.effectiveCycleLength)} ${T.day}`,
    `${T.window} ${text(s.nextPeriodEarliest)} ${T.windowTo} ${text(s.nextPeriodLatest)}`,
    `${T.confidence} ${text(s.predictionConfidence)}%`,
    `${T.dataQuality} ${text(s.dataQuality)}%`,
    `${T.stability} ${text(s.biologicalStability)}%`,
  ];
  if (s.recoveryActive) {
    facts.push(`${T.recovery} ${text(s.recoveryCyclesCompleted)}/${text(s.recoveryCyclesNeeded)}`);
  }
  const stage =
    s.reproductiveStageLabelFa !== undefined && s.reproductiveStageLabelFa !== ''
      ? `<p><strong>${T.stage}</strong> ${text(s.reproductiveStageLabelFa)}</p>`
      : '';
  return [
    `<h2>${T.heading}</h2>`,
    '<div class="summary">',
    list(facts),
    captioned(T.reasons, (s.confidenceReasons ?? []).map(text)),
    captioned(T.trends, (s.trends ?? []).map(titled)),
    captioned(
      T.replay,
      (s.cycleReplay ?? []).map((d) => `${T.day} ${text(d.cycleDay)}: ${text(d.labelFa)}`),
    ),
    stage,
    captioned(
      T.baselines,
      (s.cycleDayBaselines ?? []).map(
        (b) => `${text(b.labelFa)} — ${text(b.dayRangeLabelFa)} (${text(b.frequencyPercent)}٪)`,
      ),
    ),
    captioned(T.correlations, (s.correlations ?? []).map(titled)),
    '</div>',
  ]
    .filter((part) => part !== '')
    .join('\n');
}
