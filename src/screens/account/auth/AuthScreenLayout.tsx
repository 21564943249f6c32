import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { AuthBrandHeader } from './AuthBrandHeader';
import { AuthTopBar } from './AuthTopBar';

export interface AuthScreenLayoutProps {
  onBack: () => void;
  subtitle: string;
  description: string;
  children?: ReactNode;
}

/**
 * What the sign-in and sign-up screens share: the top bar with its back
 * button over a scrolling body that keeps taps while the keyboard is open,
 * and the brand header above the form.
 */
export function AuthScreenLayout({ onBack, subtitle, description, children }: AuthScreenLayoutProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const linkColor = useAuthTextColors().link;
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <AuthTopBar onBack={onBack} label={t('common.back')} color={theme.text} labelColor={theme.textSecondary} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom + 32 }]}
        >
          <AuthBrandHeader
            subtitle={subtitle}
            description={description}
            textColor={theme.text}
            subtitleColor={linkColor}
            descriptionColor={theme.textSecondary}
            logoSize={80}
          />
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Text colours of the first-run screens: links in the primary colour (a
 * stored colour scheme's own, else the palette's primary in the shade that
 * stays readable on the background), and quiet links in gray.
 */
export function useAuthTextColors(): { link: string; quiet: string } {
  const { theme, isDark } = useTheme();
  return {
    link: theme.primary ?? (isDark ? COLORS.dark.primary : COLORS.primaryDark),
    quiet: isDark ? theme.textSecondary : COLORS.gray,
  };
}

/** A hint followed by an action; a press anywhere on the row runs it. */
export function AuthSwitchRow({ hint, action, onPress }: { hint: string; action: string; onPress: () => void }) {
  const linkColor = useAuthTextColors().link;
  return (
    <Pressable role="button" aria-label={action} onPress={onPress} style={styles.switchRow}>
      <Text tone="secondary" size={14}>
        {hint}
      </Text>
      <Text weight="bold" color={linkColor} size={14}>
        {action}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8 },
  switchRow: { ...RTL_ROW_CENTER, flexWrap: 'wrap', gap: 6, marginBottom: 22 },
});
