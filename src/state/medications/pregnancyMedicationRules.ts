/**
 * Medicines to avoid in pregnancy, matched by name. The app checks them on the
 * phone when the server cannot be asked; the development server answers from
 * the same table. This module imports nothing, so both can use it.
 */

export interface PregnancyMedicationRule {
  /** Lower case; a rule matches a name that contains one of them. */
  tokens: readonly string[];
  appliesInPregnancy: boolean;
  messageFa: string;
}

export const PREGNANCY_MEDICATION_RULES: readonly PregnancyMedicationRule[] = [
  {
    tokens: ['ibuprofen', 'ایبوپروفن', 'naproxen', 'ناپروکسن'],
    appliesInPregnancy: true,
    messageFa: 'مسکن‌های NSAID در سه‌ماههٔ سوم بارداری معمولاً توصیه نمی‌شوند — با پزشک مشورت کنید.',
  },
  {
    tokens: ['vitamin a', 'ویتامین آ', 'retinol', 'رتینول'],
    appliesInPregnancy: true,
    messageFa: 'دوز بالای ویتامین آ/رتینول در بارداری خطرناک است.',
  },
];

/** A due day, or the cycle mode of a pregnancy. */
export function countsAsPregnant(settings: { pregnancyDueDate?: unknown; cycleMode?: unknown }): boolean {
  const dueDay = settings.pregnancyDueDate;
  return (
    (typeof dueDay === 'string' && dueDay !== '') ||
    settings.cycleMode === 'pregnancy' ||
    settings.cycleMode === 'pregnant'
  );
}

export interface PregnancyRuleMatch {
  /** The name as stored. */
  medication: string;
  messageFa: string;
}

/** For each name in order, one match per rule whose token it contains, ignoring letter case. */
export function matchPregnancyRules(names: readonly string[]): PregnancyRuleMatch[] {
  const matches: PregnancyRuleMatch[] = [];
  for (const name of names) {
    const lower = name.toLowerCase();
    for (const rule of PREGNANCY_MEDICATION_RULES) {
      if (rule.appliesInPregnancy && rule.tokens.some((token) => lower.includes(token.toLowerCase()))) {
        matches.push({ medication: name, messageFa: rule.messageFa });
      }
    }
  }
  return matches;
}
