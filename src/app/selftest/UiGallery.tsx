import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  MaterialIcons,
  SafeFeatherIcon,
  ZUMI_ICON_NAMES,
  ZUMI_MASCOT_FILES,
  ZumiIcon,
  ZumiLogo,
  ZumiMascot,
  type ZumiMascotName,
} from '@/ui/icons';
import {
  COLORS,
  FONTS,
  type FontWeightName,
  getFontStyle,
  getHeaderTitleStyle,
  RTL_ICON_GAP,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_TEXT,
  useTheme,
} from '@/ui/theme';

const SAMPLE = 'روز چهارم چرخه؛ پیش‌بینی بعدی ۱۲ مهر ۱۴۰۵';

/**
 * A page of the look's building blocks (fonts, theme, right-to-left rows,
 * brand icons, mascots, line icons) for the browser test to photograph.
 * Opened only with ?selftest=ui in the browser build.
 */
export function UiGallery() {
  const { theme, isDark, isLoading, toggleTheme } = useTheme();
  if (isLoading) return null;
  const text = { color: theme.text };
  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
      <View style={RTL_ROW_BETWEEN}>
        <Text style={[getHeaderTitleStyle(), text]}>زومینو</Text>
        <ZumiLogo size={56} />
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => void toggleTheme()}
        style={[styles.toggle, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <Text testID="gallery-mode" style={[getFontStyle('semiBold'), text]}>
          {isDark ? 'حالت تیره' : 'حالت روشن'}
        </Text>
      </Pressable>

      {(Object.keys(FONTS) as FontWeightName[]).map((weight) => (
        <Text key={weight} testID={`font-${weight}`} style={[getFontStyle(weight), RTL_TEXT, styles.sample, text]}>
          {`${weight}: ${SAMPLE}`}
        </Text>
      ))}

      <View style={[RTL_ROW, styles.gap]}>
        {['اول', 'دوم', 'سوم'].map((word) => (
          <Text key={word} style={[getFontStyle('medium'), styles.chip, { backgroundColor: theme.card }, text]}>
            {word}
          </Text>
        ))}
      </View>

      <View style={[RTL_ROW, styles.gap]}>
        <SafeFeatherIcon name="nature" size={24} color={COLORS.primary} />
        <SafeFeatherIcon name="heart" size={24} color={COLORS.primary} />
        <SafeFeatherIcon name="no-such-glyph" size={24} color={COLORS.primary} />
        <MaterialIcons name="visibility" size={24} color={theme.textSecondary} />
      </View>

      <View style={[RTL_ROW, styles.gap, styles.center]}>
        <ZumiIcon name="lotus" size="sm" />
        <ZumiIcon name="lotus" size="md" />
        <ZumiIcon name="lotus" size="lg" />
        <ZumiIcon name="lotus" size="lg" cream={false} />
      </View>

      <View testID="gallery-icons" style={[RTL_ROW, styles.wrap]}>
        {ZUMI_ICON_NAMES.map((name) => (
          <ZumiIcon key={name} name={name} />
        ))}
      </View>

      <View testID="gallery-mascots" style={[RTL_ROW, styles.wrap]}>
        {(Object.keys(ZUMI_MASCOT_FILES) as ZumiMascotName[]).map((name) => (
          <ZumiMascot key={name} name={name} height={96} style={styles.mascot} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  toggle: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  sample: { fontSize: 16 },
  gap: { gap: RTL_ICON_GAP },
  center: { alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8 },
  wrap: { flexWrap: 'wrap', gap: 6 },
  mascot: { width: 88 },
});
