// The dashboard's building blocks: tiles, quick links, titled section cards with their badge, the face
// cards and the onboarding and capacity cards.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import {
  type CapacityFigures,
  type OnboardingProgress,
  type OnboardingStepKey,
  progressBarPercent,
  type StatTile,
  statValue,
} from './dashboardRules';

/** A tile: a large value over a small label; highlighted, value and outline in the error colour. */
export function StatBox({
  value,
  label,
  highlighted = false,
}: {
  value: string;
  label: string;
  highlighted?: boolean;
}) {
  const { theme } = useTheme();
  const tint = highlighted ? COLORS.error : (theme.primary ?? COLORS.primary);
  return (
    <Card
      padding={12}
      gap={4}
      style={[styles.statBox, { borderColor: highlighted ? COLORS.error : theme.border }]}
      accessible
      aria-label={`${label}: ${value}`}
    >
      <Text weight="bold" size={20} color={tint} align="center">
        {value}
      </Text>
      <Text size={12} tone="secondary" align="center">
        {label}
      </Text>
    </Card>
  );
}

/** Tiles two to a row. */
export function StatGrid({ tiles }: { tiles: readonly StatTile[] }) {
  const { t } = useI18n();
  return (
    <Row wrap gap={10}>
      {tiles.map((tile) => (
        <StatBox key={tile.labelKey} value={tile.value} label={t(tile.labelKey)} highlighted={tile.highlighted} />
      ))}
    </Row>
  );
}

/** A full-width row to another portal screen. */
export function QuickLink({ icon, label, onPress }: { icon: FeatherGlyph; label: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Card padding={14}>
        <Row gap={10} align="center">
          <Feather name={icon} size={20} color={theme.primary ?? COLORS.primary} />
          <Text weight="medium" style={styles.grow}>
            {label}
          </Text>
          <Feather name="chevron-left" size={20} color={theme.textSecondary} />
        </Row>
      </Card>
    </Pressable>
  );
}

/** A number in Persian digits, white on the error colour; none at 0. */
export function Badge({ count }: { count: number }) {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge}>
      <Text size={12} weight="bold" tone="onPrimary" align="center">
        {toPersianDigits(String(count))}
      </Text>
    </View>
  );
}

export function SectionHead({ title, badge = 0 }: { title: string; badge?: number }) {
  return (
    <Row gap={8} align="center" style={styles.sectionHead}>
      <Text weight="bold" size={16}>
        {title}
      </Text>
      <Badge count={badge} />
    </Row>
  );
}

/** A title with its badge over a card of rows, each after the first parted by a hairline. */
export function SectionCard({ title, badge, children }: { title: string; badge?: number; children: ReactNode[] }) {
  return (
    <View>
      <SectionHead title={title} badge={badge} />
      <Card padding={0}>
        {children.map((child, index) => (
          <SectionRowFrame key={index} separated={index > 0}>
            {child}
          </SectionRowFrame>
        ))}
      </Card>
    </View>
  );
}

export type RowPlace = { first: boolean; last: boolean };

/**
 * One row of a section card drawn on its own, for the lists that grow with the practice: a long list
 * scrolls row by row, and its rows still read as one card.
 */
export function SectionRowFrame({
  children,
  separated,
  place,
}: {
  children: ReactNode;
  separated: boolean;
  place?: RowPlace;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.sectionRow,
        separated && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
        place && { backgroundColor: theme.card },
        place?.first && styles.firstRow,
        place?.last && styles.lastRow,
      ]}
    >
      {children}
    </View>
  );
}

/** A pressable patient row: an icon, the name on one line, something at the end, and lines below. */
export function PatientRowButton({
  name,
  onPress,
  icon,
  iconColor,
  end,
  below,
}: {
  name: string;
  onPress: (() => void) | null;
  icon?: FeatherGlyph;
  iconColor?: string;
  end?: ReactNode;
  below?: ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <Pressable role="button" aria-label={name} disabled={!onPress} onPress={onPress ?? undefined} style={styles.gap4}>
      <Row gap={8} align="center">
        {icon ? <Feather name={icon} size={18} color={iconColor ?? theme.primary ?? COLORS.primary} /> : null}
        <Text weight="medium" numberOfLines={1} style={styles.grow}>
          {name}
        </Text>
        {end ?? <Feather name="chevron-left" size={18} color={theme.textSecondary} />}
      </Row>
      {below}
    </Pressable>
  );
}

/** A face card: an icon, a title, a text and a button, outlined in its colour when it has one. */
export function FaceCard(props: {
  icon: FeatherGlyph;
  color?: string;
  title: string;
  text: string;
  action: string;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  const tint = props.color ?? theme.primary ?? COLORS.primary;
  return (
    <Card gap={12} style={[styles.face, props.color ? { borderColor: props.color, borderWidth: 1.5 } : null]}>
      <Feather name={props.icon} size={40} color={tint} />
      <Text weight="bold" size={18} align="center">
        {props.title}
      </Text>
      <Text size={14} lineHeight={22} tone="secondary" align="center">
        {props.text}
      </Text>
      <Button label={props.action} onPress={props.onPress} style={styles.faceButton} />
    </Card>
  );
}

/** The checklist while onboarding is below 100 percent: the percent, its bar and the steps still open. */
export function OnboardingCard({
  progress,
  busyStep,
  onStep,
}: {
  progress: OnboardingProgress;
  busyStep: OnboardingStepKey | null;
  onStep: (key: OnboardingStepKey) => void;
}) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Card gap={12} style={{ borderWidth: 1.5, borderColor: primary }}>
      <Row justify="between" align="center">
        <Text weight="bold" size={16}>
          {t('physician.onboardingTitle')}
        </Text>
        <Text weight="semiBold" size={13} color={primary}>
          {t('physician.onboardingPercent', { percent: toPersianDigits(String(progress.percent)) })}
        </Text>
      </Row>
      <View style={[styles.bar, { backgroundColor: theme.border }]}>
        <View
          style={[styles.barFill, { width: `${progressBarPercent(progress.percent)}%`, backgroundColor: primary }]}
        />
      </View>
      {progress.open.map((step) => (
        <View key={step.key} style={styles.gap6}>
          <Text weight="medium" size={14}>
            {t(step.labelKey)}
          </Text>
          {step.descriptionKey ? (
            <Text size={12} lineHeight={18} tone="secondary">
              {t(step.descriptionKey)}
            </Text>
          ) : null}
          <Button
            variant="secondary"
            label={t(step.buttonKey)}
            loading={busyStep === step.key}
            onPress={() => onStep(step.key)}
          />
        </View>
      ))}
    </Card>
  );
}

/** The three capacity figures side by side; the free places in the success colour. */
export function CapacityCard({ figures }: { figures: CapacityFigures }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const figure = (labelKey: string, value: number | null, color?: string) => (
    <View style={styles.figure} accessible aria-label={`${t(labelKey)}: ${statValue(value)}`}>
      <Text weight="bold" size={20} align="center" color={color ?? theme.primary ?? COLORS.primary}>
        {statValue(value)}
      </Text>
      <Text size={12} tone="secondary" align="center">
        {t(labelKey)}
      </Text>
    </View>
  );
  return (
    <Card gap={12}>
      <Text weight="bold" size={16}>
        {t('physician.capacityTitle')}
      </Text>
      <Row justify="between">
        {figure('physician.capacityCurrent', figures.current)}
        {figure('physician.capacityLimit', figures.limit)}
        {figure('physician.capacityAvailable', figures.available, COLORS.success)}
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap4: { gap: 4 },
  gap6: { gap: 6 },
  statBox: { flexBasis: '47%', flexGrow: 1, borderWidth: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    justifyContent: 'center',
    backgroundColor: COLORS.error,
  },
  sectionHead: { marginBottom: 8 },
  sectionRow: { paddingHorizontal: 14, paddingVertical: 12 },
  firstRow: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  lastRow: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  face: { alignItems: 'center' },
  faceButton: { alignSelf: 'stretch' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, alignSelf: 'flex-start' },
  figure: { flex: 1, gap: 4 },
});
