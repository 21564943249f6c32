// The chart's care plan cards and the template choices.
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import type { CarePlan, CarePlanLab } from '@/data/values';
import type { TreatmentPlanTemplate } from '@/state';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { labRowText, labStep, PLAN_CARD_ITEMS } from './chartRules';

export interface CarePlanCardProps {
  plan: CarePlan;
  completing: boolean;
  /**
   * The id of the lab whose step is being sent, or null when none is; its button alone shows the
   * loading state.
   */
  busyLabId: string | null;
  onComplete: (plan: CarePlan) => void;
  /**
   * Gets the lab, not the step shown on the button, so the handler has to work out the next status
   * from the lab itself.
   */
  onLabStep: (lab: CarePlanLab) => void;
}

/**
 * Holds no state: progress and busy flags come in as props and both actions go out through
 * callbacks. Just the first PLAN_CARD_ITEMS items are drawn, so a plan of 6 shows 4, while its
 * labs are all listed.
 */
export function CarePlanCard({ plan, completing, busyLabId, onComplete, onLabStep }: CarePlanCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Any status but 'active', a missing one included, is worded as completed and gets no complete
  // button.
  const active = plan.status === 'active';
  // A plan without labs is treated as an empty list, which hides the lab heading as well.
  const labs = plan.labs ?? [];
  return (
    <Card gap={8} style={[styles.bordered, { borderColor: theme.border }]} testID={`chart-plan-${plan.id ?? ''}`}>
      <Text weight="bold" size={15}>
        {plan.title ?? ''}
      </Text>
      <Text tone="secondary" size={13}>
        {`${t(active ? 'physician.carePlanActive' : 'physician.carePlanCompleted')} · ${t(
          'physician.carePlanProgress',
          {
            percent: String(plan.progressPercent),
          },
        )}`}
      </Text>
      {plan.description ? (
        <Text size={14} lineHeight={22}>
          {plan.description}
        </Text>
      ) : null}
      {(plan.items ?? []).slice(0, PLAN_CARD_ITEMS).map((item, index) => (
        <Text key={item.id ?? `item-${index}`} size={14}>
          {`${item.status === 'done' ? '✓ ' : '○ '}${item.title ?? ''}`}
        </Text>
      ))}
      {labs.length > 0 ? (
        <View style={styles.labs}>
          <Text weight="bold" size={13}>
            {t('doctors.carePlanLabs')}
          </Text>
          {labs.map((lab, index) => {
            // A requested lab offers the uploaded step and an uploaded one the reviewed step. A
            // reviewed lab, or one with no id, gives null, and its row is text without a button.
            const step = labStep(lab);
            return (
              <Row key={lab.id ?? `lab-${index}`} justify="between" align="center" gap={8}>
                <Text size={14} style={styles.grow}>
                  {labRowText(lab)}
                </Text>
                {step ? (
                  <Button
                    variant="secondary"
                    label={t(step.labelKey)}
                    loading={busyLabId !== null && busyLabId === lab.id}
                    onPress={() => onLabStep(lab)}
                    style={styles.small}
                  />
                ) : null}
              </Row>
            );
          })}
        </View>
      ) : null}
      {plan.followUpAt ? (
        <Text tone="secondary" size={13}>
          {`${t('doctors.carePlanFollowUp')}: ${plan.followUpAt}`}
        </Text>
      ) : null}
      {active ? (
        <Button
          icon="check"
          label={t('physician.completeCarePlan')}
          loading={completing}
          onPress={() => onComplete(plan)}
          style={{ backgroundColor: STATE.success }}
        />
      ) : null}
    </Card>
  );
}

export interface TemplateChoicesProps {
  templates: readonly TreatmentPlanTemplate[];
  /**
   * The id of the chosen template; null leaves every box unframed.
   */
  selected: string | null;
  onSelect: (id: string) => void;
}

/** One box per template with its item count; the chosen one is framed in the primary colour. */
export function TemplateChoices({ templates, selected, onSelect }: TemplateChoicesProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  if (templates.length === 0) {
    // With nothing to choose from, a line of text takes the place of the boxes.
    return (
      <Text tone="secondary" size={14} testID="chart-no-templates">
        {t('physician.noPlanTemplates')}
      </Text>
    );
  }
  return (
    <View style={styles.choices}>
      {templates.map((template) => {
        // Drives both the aria-checked state and the frame. The chosen style comes after the base
        // one in the style array, so its border width of 2 overrides the 1.
        const chosen = template.id === selected;
        return (
          <Pressable
            key={template.id}
            role="radio"
            aria-checked={chosen}
            aria-label={template.title}
            testID={`chart-template-${template.id}`}
            onPress={() => onSelect(template.id)}
            style={[
              styles.choice,
              { backgroundColor: theme.card, borderColor: chosen ? primary : theme.border },
              chosen && styles.chosen,
            ]}
          >
            <Text weight="medium" size={14}>
              {template.title}
            </Text>
            <Text tone="secondary" size={12}>
              {t('physician.templateItemCount', { count: String(template.items.length) })}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Theme colours are missing here because they come from a hook, so each component adds them inline
 * when it renders.
 */
const styles = StyleSheet.create({
  bordered: { borderWidth: 1 },
  labs: { gap: 6 },
  grow: { flex: 1 },
  small: { minHeight: 36, paddingHorizontal: 10 },
  choices: { gap: 8 },
  choice: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 2 },
  chosen: { borderWidth: 2 },
});
