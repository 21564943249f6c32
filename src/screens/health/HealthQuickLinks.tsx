/*
 * Renders a fixed table of links as titled rows of tiles and reports a press as data. The table
 * pairs a translation key and an icon with a target, and the component passes that target
 * unchanged to onOpen, so it neither navigates nor opens the form itself. A link is added by
 * extending the table; the drawing code needs no change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { SafeFeatherIcon, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { lineGlyph } from './healthTypes';

/**
 * kind tells the two cases apart: form carries the event type a new form starts with, screen
 * carries a route name. HealthScreen branches on it, and the literal unions let the compiler
 * reject a misspelt route in the table.
 */
export type QuickLinkTarget =
  | { kind: 'form'; type: 'symptoms' | 'exercise' }
  | {
      kind: 'screen';
      screen: 'MedicationReminders' | 'SymptomEncyclopedia' | 'ReproductiveInsights' | 'LabResults' | 'ClinicalExport';
    };

/**
 * labelKey is the visible text, the accessible name and the React key of the tile, so it must be
 * unique within its group.
 */
interface QuickLink {
  labelKey: string;
  /** A line-icon glyph name, or a brand icon. */
  icon: { line: string } | { brand: string };
  target: QuickLinkTarget;
}

/**
 * Order here is the order on screen. Tiles share the width of their row equally, so the first
 * group shows thirds and the other two show halves; a fourth link would narrow its neighbours.
 */
export const QUICK_LINK_GROUPS: readonly { titleKey: string; links: readonly QuickLink[] }[] = [
  {
    titleKey: 'health.groupTrack',
    links: [
      { labelKey: 'health.symptoms', icon: { line: 'stethoscope' }, target: { kind: 'form', type: 'symptoms' } },
      { labelKey: 'health.exercise', icon: { line: 'run' }, target: { kind: 'form', type: 'exercise' } },
      {
        labelKey: 'health.groupMeds',
        icon: { line: 'pill' },
        target: { kind: 'screen', screen: 'MedicationReminders' },
      },
    ],
  },
  {
    titleKey: 'health.groupUnderstand',
    links: [
      {
        labelKey: 'encyclopedia.title',
        icon: { brand: 'brainHealth' },
        target: { kind: 'screen', screen: 'SymptomEncyclopedia' },
      },
      {
        labelKey: 'reproductive.insightsTitle',
        icon: { brand: 'fertilityTreatment' },
        target: { kind: 'screen', screen: 'ReproductiveInsights' },
      },
    ],
  },
  {
    titleKey: 'health.groupMedical',
    links: [
      { labelKey: 'labs.title', icon: { brand: 'labTests' }, target: { kind: 'screen', screen: 'LabResults' } },
      {
        labelKey: 'clinicalExport.title',
        icon: { brand: 'reports' },
        target: { kind: 'screen', screen: 'ClinicalExport' },
      },
    ],
  },
];

/** The three titled groups of tiles that lead to the form and the neighbouring screens. */
export const HealthQuickLinks = memo(function HealthQuickLinks({ onOpen }: { onOpen(target: QuickLinkTarget): void }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Also the base of the glyph's tint: appending 1A to a six-digit hex colour sets its alpha to 26
  // of 255, about a tenth, so a colour in another notation would break it.
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View style={styles.groups}>
      {QUICK_LINK_GROUPS.map((group) => (
        <View key={group.titleKey} style={styles.group}>
          <Text role="heading" weight="semiBold" size={15}>
            {t(group.titleKey)}
          </Text>
          <Row gap={8}>
            {group.links.map((link) => (
              <Pressable
                key={link.labelKey}
                role="button"
                aria-label={t(link.labelKey)}
                onPress={() => onOpen(link.target)}
                style={[styles.tile, { backgroundColor: theme.surface, borderColor: theme.border }]}
              >
                {'brand' in link.icon ? (
                  <ZumiIcon name={link.icon.brand} size="sm" />
                ) : (
                  <View style={[styles.glyph, { backgroundColor: `${primary}1A` }]}>
                    <SafeFeatherIcon name={lineGlyph(link.icon.line)} fallback="circle" size={18} color={primary} />
                  </View>
                )}
                <Text numberOfLines={2} weight="medium" align="center" size={12} lineHeight={18}>
                  {t(link.labelKey)}
                </Text>
              </Pressable>
            ))}
          </Row>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  groups: { gap: 12 },
  group: { gap: 8 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 10, alignItems: 'center', gap: 6, minHeight: 92 },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
