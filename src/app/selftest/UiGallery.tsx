/*
 * Lays out the visual building blocks on one scrolling page: the fonts, right-to-left rows, icons,
 * mascots and then the primitives in their variants. Fonts, brand icons and mascots are listed
 * from the collections the UI modules export, so a new entry there appears here without an edit,
 * while tones and button variants come from lists kept in this module. The page reads the theme
 * and can toggle it, which recolours the parts that take their colours from it. The primitives
 * section keeps its own small state for the option and switch samples, and most other press
 * handlers do nothing.
 */
import { useState } from 'react';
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
  Button,
  Card,
  ListRow,
  OptionRow,
  Row,
  Switch,
  Text as UiText,
  type TextTone,
  type ButtonVariant,
} from '@/ui/primitives';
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

/**
 * Shared by the font samples and the tone samples, so differences between lines come from the
 * weight or tone and not from the wording. Each line prefixes it with a Latin key, which also puts
 * left-to-right and right-to-left text on one line.
 */
const SAMPLE = 'روز چهارم چرخه؛ پیش‌بینی بعدی ۱۲ مهر ۱۴۰۵';

/**
 * The type makes sure each entry is a valid tone, but not that the list is complete: a tone added
 * to TextTone shows up here only once it is added by hand.
 */
const TONES: TextTone[] = ['default', 'secondary', 'primary', 'accent', 'danger', 'success', 'warning'];
/**
 * Pairs of variant and button label. The variant doubles as the React key, so it should appear
 * only once.
 */
const VARIANTS: [ButtonVariant, string][] = [
  ['primary', 'ذخیره'],
  ['secondary', 'انصراف'],
  ['danger', 'حذف'],
  ['ghost', 'بعداً'],
];

/** The screens' building blocks in each of their states. */
function PrimitivesSection() {
  // Holds the selected option's name, so choosing one of the first two rows deselects the other.
  // The third row is disabled and fixed as unselected, whatever this holds.
  const [option, setOption] = useState('regular');
  // One value drives three controls: the night-mode list row, the first switch and the second
  // switch, which shows the opposite. With on true the second switch is off; turning it on passes
  // true, so on becomes false and the other two go off. The list row is only a sample and does not
  // change the theme.
  const [on, setOn] = useState(true);
  // The test ids on the start, center and end texts and on the row let a test find these samples
  // to check alignment and order. The list card has padding 0 and gets its side inset from
  // listCard instead.
  return (
    <View testID="gallery-primitives" style={styles.primitives}>
      <UiText role="heading" weight="display" size={22}>
        اجزای صفحه
      </UiText>
      {TONES.map((tone) => (
        <UiText key={tone} tone={tone} weight="medium" size={15}>
          {`${tone}: ${SAMPLE}`}
        </UiText>
      ))}
      <Card gap={4}>
        <UiText testID="gallery-align-start">راست‌چین (start)</UiText>
        <UiText testID="gallery-align-center" align="center">
          وسط‌چین (center)
        </UiText>
        <UiText testID="gallery-align-end" align="end">
          چپ‌چین (end)
        </UiText>
      </Card>
      <Row testID="gallery-row" align="center" justify="between" gap={8}>
        <UiText weight="bold">اول</UiText>
        <UiText weight="bold">دوم</UiText>
        <UiText weight="bold">سوم</UiText>
      </Row>
      {VARIANTS.map(([variant, label]) => (
        <Button key={variant} variant={variant} label={label} icon="check" onPress={() => undefined} />
      ))}
      <Row gap={8}>
        <Button label="غیرفعال" disabled onPress={() => undefined} style={styles.half} />
        <Button label="در حال ارسال" loading onPress={() => undefined} style={styles.half} />
      </Row>
      <Card raised padding={0} style={styles.listCard}>
        <ListRow icon="mail" title="تماس با ما" subtitle="پاسخ در دو روز کاری" onPress={() => undefined} />
        <ListRow icon="info" title="نسخه" value="۰.۵.۱" separated />
        <ListRow icon="moon" title="نمای شب (نمونه)" toggle={{ value: on, onValueChange: setOn }} separated />
        <ListRow icon="trash-2" title="حذف حساب" danger onPress={() => undefined} separated />
      </Card>
      <View role="radiogroup" style={styles.options}>
        <OptionRow
          icon="calendar"
          label="منظم"
          description="چرخه‌ها کم و بیش هم‌اندازه‌اند"
          selected={option === 'regular'}
          onPress={() => setOption('regular')}
        />
        <OptionRow
          icon="shuffle"
          label="نامنظم"
          selected={option === 'irregular'}
          onPress={() => setOption('irregular')}
        />
        <OptionRow label="غیرفعال" selected={false} disabled onPress={() => undefined} />
      </View>
      <Row align="center" gap={12}>
        <Switch value={on} onValueChange={setOn} label="کلید نمونه" />
        <Switch value={!on} onValueChange={(value) => setOn(!value)} label="کلید خاموش" />
      </Row>
    </View>
  );
}

/**
 * A page of the look's building blocks (fonts, theme, right-to-left rows,
 * brand icons, mascots, line icons) for the browser test to photograph.
 * Opened only with ?selftest=ui in the browser build.
 */
export function UiGallery() {
  // toggleTheme's result is discarded with void at the button, so the page does not wait for it;
  // the label follows isDark on the next render.
  const { theme, isDark, isLoading, toggleTheme } = useTheme();
  // Comes after the only hook called here, so the hook order stays the same while loading.
  // PrimitivesSection has its own hooks and mounts only after this point.
  if (isLoading) return null;
  const text = { color: theme.text };
  // Object.keys is typed as string[], hence the casts back to the key types for fonts and mascots.
  // The icon row also passes the name no-such-glyph, to show what SafeFeatherIcon draws for a name
  // like that.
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

      <PrimitivesSection />
    </ScrollView>
  );
}

/**
 * Only fixed measures live here; theme colours are added inline. With half, the disabled and
 * loading buttons share their row's width equally.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  toggle: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  sample: { fontSize: 16 },
  gap: { gap: RTL_ICON_GAP },
  center: { alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8 },
  wrap: { flexWrap: 'wrap', gap: 6 },
  mascot: { width: 88 },
  primitives: { gap: 12, paddingBottom: 16 },
  half: { flex: 1 },
  listCard: { paddingHorizontal: 14 },
  options: { gap: 10 },
});
