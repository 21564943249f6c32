/*
 * Offers the ways to add a block to a story and leaves the adding to its three callbacks. The
 * buttons share one look, and only the voice button can be switched off.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Row } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

export interface InsertMenuProps {
  onAddText(): void;
  onAddVoice(): void;
  onAddImage(): void;
  /** The menu of an empty editor: no space above it, more below. */
  isFirst?: boolean;
  /** While a recording runs no second one is offered. */
  voiceDisabled?: boolean;
}

/** The three round insert buttons under the last block: text, voice and photo. */
export function InsertMenu({
  onAddText,
  onAddVoice,
  onAddImage,
  isFirst = false,
  voiceDisabled = false,
}: InsertMenuProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // A plain function that returns an element, not a component, so calling it creates no component
  // type on each render. The colour gets two alpha digits appended and so must be six-digit hex:
  // `22` is 34 of 255, about 13%.
  const button = (icon: FeatherGlyph, label: string, onPress: () => void, disabled = false) => (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: `${primary}22`, borderColor: primary },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={20} color={primary} />
    </Pressable>
  );
  return (
    <Row
      align="center"
      justify="center"
      gap={16}
      style={isFirst ? styles.first : styles.after}
      testID={isFirst ? 'insert-menu-first' : 'insert-menu'}
    >
      {button('type', t('stories.addTextBlock'), onAddText)}
      {button('mic', t('stories.addVoiceBlock'), onAddVoice, voiceDisabled)}
      {button('image', t('stories.attachImage'), onAddImage)}
    </Row>
  );
}

/**
 * The radius is half of the 44 point side, which makes the button a circle; change them together.
 * `pressed` comes after `disabled` in the style list, so its opacity would win if both applied.
 */
const styles = StyleSheet.create({
  first: { marginTop: 0, marginBottom: 24 },
  after: { marginTop: 12, marginBottom: 8 },
  button: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.7 },
});
