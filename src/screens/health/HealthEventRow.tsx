/*
 * Draws a single health event as a row, for either the day card or the list of one type, and hands
 * the event back through onEdit or onDelete. The event's type id is looked up in the given type
 * list, which supplies name, icon, colour and severity labels; an id not found there still gives a
 * usable row with fallbacks. The detail lines come from a separate function that needs no
 * rendering, so it can be called on its own with a translate function.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { formatSeverityDisplay, type HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { exerciseActivityLabel } from './eventFormValues';
import { findHealthType, type HealthTypeInfo, lineGlyph } from './healthTypes';

type Translate = (key: string) => string;

/** The type-specific lines of an event row, each only when its value is present, in their fixed order. */
export function renderEventTypeDetails(event: HealthEvent, types: readonly HealthTypeInfo[], t: Translate): string[] {
  // Lets only non-empty strings through, so null, undefined, '' and numbers produce no line. Text
  // made of spaces alone does pass.
  const has = (value: unknown): value is string => typeof value === 'string' && value !== '';
  const lines: string[] = [];
  const type = findHealthType(types, event.type);
  // Exercise events keep their activity key in symptomType, the same property in which symptom
  // events hold free text. The check on the type decides whether it is turned into an activity
  // label or printed as it is.
  if (event.type === 'exercise' && has(event.symptomType)) lines.push(exerciseActivityLabel(event.symptomType, t));
  if (event.type === 'symptoms' && has(event.symptomType))
    lines.push(`${t('health.symptomType')}: ${event.symptomType}`);
  if (event.type === 'symptoms' && has(event.bodyPart)) lines.push(`${t('health.bodyPart')}: ${event.bodyPart}`);
  // Uses the type's own severity options where it has them; an empty result means there is nothing
  // to show.
  const severity = formatSeverityDisplay(event.severity, t, type?.severities);
  if (severity !== '') lines.push(severity);
  // These five don't depend on the event's type: whichever are filled in appear, in this order.
  // With duration '30', dosage '' and weather 'cold', the loop adds two lines, duration and then
  // weather.
  const labelled: [string, unknown][] = [
    ['health.duration', event.duration],
    ['health.dosage', event.dosage],
    ['health.frequency', event.frequency],
    ['health.location', event.location],
    ['health.weather', event.weather],
  ];
  for (const [key, value] of labelled) if (has(value)) lines.push(`${t(key)}: ${value}`);
  return lines;
}

export interface HealthEventRowProps {
  event: HealthEvent;
  types: readonly HealthTypeInfo[];
  /** A day row names the type under its brand icon; a list row gives the date under the type's line icon. */
  variant: 'day' | 'list';
  onEdit(event: HealthEvent): void;
  onDelete(event: HealthEvent): void;
}

/** One event of the day card or the type list, with its edit and delete buttons. */
export const HealthEventRow = memo(function HealthEventRow({
  event,
  types,
  variant,
  onEdit,
  onDelete,
}: HealthEventRowProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const type = findHealthType(types, event.type);
  // A day row whose type isn't in the list shows the raw type id rather than an empty heading.
  const heading = variant === 'day' ? (type?.name ?? event.type) : formatJalaliDate(event.date, { weekday: true });
  // An event without a time, whether null or '', shows the heading alone, without a dangling "at".
  const title = event.time ? `${heading} ${t('health.at')} ${event.time}` : heading;
  // The brand icon needs both a known type and the day variant. Otherwise a round line icon is
  // drawn on the type's colour with 1A appended as hex alpha, 26 of 255 or about 10%. An unknown
  // type gets the help icon in the primary colour in both variants.
  const lead =
    type && variant === 'day' ? (
      <ZumiIcon name={type.brandIcon} size="sm" />
    ) : (
      <View style={[styles.glyph, { backgroundColor: `${type?.color ?? primary}1A` }]}>
        <SafeFeatherIcon
          name={type ? lineGlyph(type.icon) : 'help-circle'}
          fallback="help-circle"
          size={18}
          color={type?.color ?? primary}
        />
      </View>
    );
  return (
    <Row testID={`event-row-${event.id}`} align="start" gap={10} style={[styles.row, { borderColor: theme.border }]}>
      {lead}
      <View style={styles.body}>
        <Text weight="semiBold" size={14}>
          {title}
        </Text>
        {renderEventTypeDetails(event, types, t).map((line, i) => (
          <Text key={i} size={13}>
            {line}
          </Text>
        ))}
        {event.notes ? (
          <Text tone="secondary" size={12} lineHeight={20}>
            {event.notes}
          </Text>
        ) : null}
        {event.medical_code ? (
          <Text weight="medium" size={12} tone="primary">{`ICD-10: ${event.medical_code}`}</Text>
        ) : null}
      </View>
      <RowButton label={t('common.edit')} typeName={type?.name} onPress={() => onEdit(event)}>
        <SafeFeatherIcon name="edit-2" size={16} color={theme.textSecondary} />
      </RowButton>
      <RowButton label={t('common.delete')} typeName={type?.name} onPress={() => onDelete(event)}>
        <SafeFeatherIcon name="x" size={18} color={COLORS.error} />
      </RowButton>
    </Row>
  );
});

/** An icon button of a row, named by what it does and the event's type. */
function RowButton({
  label,
  typeName,
  onPress,
  children,
}: {
  label: string;
  /**
   * Absent when the type is unknown; the trim then removes the space left after the label, so the
   * button is called just "edit" or "delete" in the user's language.
   */
  typeName?: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${typeName ?? ''}`.trim()}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/**
 * The edit icon's 16 plus 6 of padding on each side makes 28, and the hitSlop of 8 on each side
 * brings the touch area up to 44.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  button: { padding: 6 },
});
