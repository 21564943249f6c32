// The sections of the Home tab's scroll, each drawing what it is handed; presses go back by action key.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph, ZumiIcon } from '@/ui/icons';
import { navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { CARD_SHADOW, Row, Text } from '@/ui/primitives';
import { COLORS, CYCLE_SIGNAL, RTL_ROW, useTheme } from '@/ui/theme';

import type { HomeActionKey } from './homeContent';
import type { ShownAction, ShownRow } from './homeShown';
import { InsightCards } from './InsightCards';

/**
 * A cast, not a check: content carries icon names as plain strings, and the compiler will not
 * notice one that Feather lacks.
 */
const glyph = (name: string) => name as FeatherGlyph;

/** White, or the dark card colour in the dark theme. */
export function useCardColor(): string {
  // Read through the theme hook, so a component using it is drawn again when the theme changes.
  const { isDark } = useTheme();
  return isDark ? COLORS.dark.card : COLORS.white;
}

export function HomeGreeting({ greeting, subtitle }: { greeting: string; subtitle: string }) {
  return (
    <View style={styles.greeting}>
      <Text role="heading" weight="bold" size={22}>
        {greeting}
      </Text>
      <Text tone="secondary" size={14} style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * `title` doubles as the accessibility label, so it should say by itself where the press leads.
 */
interface RowCardProps {
  title: string;
  /**
   * Missing or empty, it draws no second line, and the title stands alone beside the icon.
   */
  description?: string;
  /** The icon circle's tint. */
  color: string;
  /** The primary action's larger circle. */
  large?: boolean;
  onPress: () => void;
  testID?: string;
  /** The icon in the circle. */
  children: ReactNode;
}

/** A pressable card row: the icon on a tinted circle, a title and a line, and a chevron toward the next screen. */
export function RowCard({ title, description, color, large, onPress, testID, children }: RowCardProps) {
  // The circle's tint is `color` with the alpha pair `18` appended, 24 of 255 or about 9 percent.
  // `color` must therefore be six-digit hex: `#E85D5D` becomes `#E85D5D18`, while a three-digit
  // form would end up with five digits and be invalid. The chevron points left because the row
  // runs right to left.
  const card = useCardColor();
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={testID}
      onPress={onPress}
      style={[styles.card, styles.row, { backgroundColor: card }]}
    >
      <View style={[large ? styles.primaryCircle : styles.iconCircle, { backgroundColor: `${color}18` }]}>
        {children}
      </View>
      <View style={styles.lines}>
        <Text weight="bold" size={15}>
          {title}
        </Text>
        {description ? (
          <Text tone="secondary" size={13} lineHeight={22}>
            {description}
          </Text>
        ) : null}
      </View>
      <Feather name="chevron-left" size={18} color={COLORS.gray} />
    </Pressable>
  );
}

/** The one large action card: its brand icon when it has one, else its glyph. */
export function PrimaryActionCard({ action, onOpen }: { action: ShownAction; onOpen: (key: HomeActionKey) => void }) {
  // `action.color` tints the circle in both cases, but only the glyph is drawn in it; the brand
  // icon gets no colour. Its 40 fits the 56 circle that `large` selects.
  return (
    <RowCard
      testID="home-primary-action"
      title={action.label}
      description={action.description}
      color={action.color}
      large
      onPress={() => onOpen(action.onPressKey)}
    >
      {action.zumiIcon ? (
        <ZumiIcon name={action.zumiIcon} size={40} cream={false} />
      ) : (
        <Feather name={glyph(action.icon)} size={24} color={action.color} />
      )}
    </RowCard>
  );
}

/**
 * Lets the screen draw an icon from a plain string name and keeps the cast inside this module.
 */
export function GlyphIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return <Feather name={glyph(name)} size={size} color={color} />;
}

/** The card that says a pregnancy test may be worth it; it does nothing when pressed. */
export function PregnancyTestHint() {
  // A plain view without a role, so it is not offered as a button.
  const { t } = useI18n();
  const card = useCardColor();
  return (
    <View style={[styles.card, styles.pregnancyHint, { backgroundColor: card }]}>
      <Text size={13} lineHeight={22}>
        {t('period.pregnancyTestHint')}
      </Text>
    </View>
  );
}

/** The title of more actions and its tiles, wrapping right to left, about three to a row. */
export function QuickActionTiles({
  actions,
  onOpen,
}: {
  /**
   * Each `id` serves as React key and as the end of the test id `home-quick-…`, so ids must differ
   * within the list.
   */
  actions: ShownAction[];
  onOpen: (key: HomeActionKey) => void;
}) {
  const { t } = useI18n();
  const card = useCardColor();
  // A fragment, so the heading and the tiles are direct children of the scroll. The label may take
  // two lines and is cut after that, while the accessibility label keeps it whole.
  return (
    <>
      <Text role="heading" weight="bold" size={16} style={styles.section}>
        {t('home.moreActions')}
      </Text>
      <Row wrap gap={10} style={styles.tiles}>
        {actions.map((action) => (
          <Pressable
            key={action.id}
            role="button"
            aria-label={action.label}
            testID={`home-quick-${action.id}`}
            onPress={() => onOpen(action.onPressKey)}
            style={[styles.tile, { backgroundColor: card }]}
          >
            <View style={[styles.tileCircle, { backgroundColor: `${action.color}18` }]}>
              {action.zumiIcon ? (
                <ZumiIcon name={action.zumiIcon} size={36} cream={false} />
              ) : (
                <Feather name={glyph(action.icon)} size={20} color={action.color} />
              )}
            </View>
            <Text numberOfLines={2} weight="medium" align="center" size={12}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </Row>
    </>
  );
}

/** The insights heading, which opens every insight, its hint line and the server's strip. */
export function InsightsSection({ navigation }: { navigation: NavigationLike }) {
  // Only the heading row is pressable as a whole, "see all" included; the hint below it is not.
  // The strip is handed no rows, just the navigation and a limit of three cards.
  const { t } = useI18n();
  return (
    <>
      <Pressable
        role="button"
        aria-label={t('home.insightsTitle')}
        onPress={() => navigateToScreen(navigation, 'HealthInsights')}
        style={[styles.row, styles.sectionRow]}
      >
        <Text role="heading" weight="bold" size={16} style={[styles.section, styles.lines]}>
          {t('home.insightsTitle')}
        </Text>
        <Text weight="medium" size={13} color={COLORS.primary} style={styles.seeAll}>
          {t('home.seeAllInsights')}
        </Text>
      </Pressable>
      <Text tone="secondary" size={12} style={styles.hint}>
        {t('home.insightsHint')}
      </Text>
      <InsightCards navigation={navigation} maxCards={3} />
    </>
  );
}

/** The reminders under their title, or nothing without any. */
export function RemindersCard({ rows, onOpen }: { rows: ShownRow[]; onOpen: (key: HomeActionKey) => void }) {
  // The hooks stand before the empty check, so their number stays the same when reminders appear
  // or vanish between renders.
  const { t } = useI18n();
  const card = useCardColor();
  // Returns before the heading too, so no title is left standing over an empty card.
  if (rows.length === 0) return null;
  // The index in the key keeps two reminders with the same text apart, as `0-…` and `1-…`. Rows
  // that move are mounted anew, which costs nothing in state because a row holds none.
  return (
    <>
      <Text role="heading" weight="bold" size={16} style={styles.section}>
        {t('home.reminders')}
      </Text>
      <View testID="home-reminders" style={[styles.card, { backgroundColor: card }]}>
        {rows.map((row, i) => (
          <ReminderRow key={`${i}-${row.text}`} row={row} onPress={onOpen} />
        ))}
        <Text tone="secondary" size={12} style={[styles.hint, styles.editHint]}>
          {t('home.reminderEditHint')}
        </Text>
      </View>
    </>
  );
}

/** A reminder with a key is pressable and shows a chevron; one without is only text. */
function ReminderRow({ row, onPress }: { row: ShownRow; onPress: (key: HomeActionKey) => void }) {
  // Built once for both forms below, so a pressable row and a plain one differ only in the chevron
  // and the wrapper.
  const body = (
    <>
      <Feather name={glyph(row.icon)} size={18} color={row.color} />
      <Text size={13} lineHeight={22} style={styles.lines}>
        {row.text}
      </Text>
      {row.onPressKey ? <Feather name="chevron-left" size={16} color={COLORS.gray} /> : null}
    </>
  );
  // Copied to a constant because TypeScript keeps the narrowing of a constant inside the press
  // callback, but not that of a property.
  const key = row.onPressKey;
  // No button role here: a screen reader is not promised an action that does not exist. The
  // centring and the gap of 12 repeat `styles.row`, and both must change together to keep mixed
  // rows aligned.
  if (!key)
    return (
      <Row align="center" gap={12} style={styles.reminder}>
        {body}
      </Row>
    );
  return (
    <Pressable role="button" aria-label={row.text} onPress={() => onPress(key)} style={[styles.row, styles.reminder]}>
      {body}
    </Pressable>
  );
}

/**
 * Exported for the ring's card as well, and defined before `styles`, which takes it in as the
 * module loads. It carries no background, so whoever uses it adds the card colour of the theme.
 */
export const homeCardStyle = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    ...CARD_SHADOW,
  },
}).card;

/**
 * Tiles start at 30 percent and grow. In a row 300 wide, three take 90 each plus two gaps of 10,
 * 290 in all, and share the last 10; a fourth would need 390 and wraps, and alone on its line it
 * grows to the full width. Each circle's radius is half its side, so the two numbers change
 * together. `sectionRow` adds no margin because the texts in it bring their own.
 */
const styles = StyleSheet.create({
  greeting: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
  card: homeCardStyle,
  row: { ...RTL_ROW, alignItems: 'center', gap: 12 },
  lines: { flex: 1 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primaryCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pregnancyHint: { borderWidth: 1, borderColor: `${CYCLE_SIGNAL.pregnancyTest}40` },
  section: { marginBottom: 10 },
  sectionRow: { marginBottom: 0 },
  seeAll: { marginBottom: 10 },
  hint: { marginBottom: 10 },
  editHint: { marginTop: 8, marginBottom: 0 },
  tiles: { marginBottom: 16 },
  tile: {
    flexGrow: 1,
    flexBasis: '30%',
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
  },
  tileCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  reminder: { paddingVertical: 10 },
});
