/*
 * Offers sign-in and sign-up as two buttons under the brand header and mascot, and reports the one
 * pressed through a single callback. It keeps no state and does no navigation itself; the parent
 * decides what each mode opens. Colours come from the current theme and from the link colour that
 * the auth form screens use too.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { Feather, ZumiMascot } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { AuthBrandHeader } from './auth/AuthBrandHeader';
import { useAuthTextColors } from './auth/AuthScreenLayout';

/**
 * These literals are the whole contract with the parent, and a test compares them exactly, so
 * renaming one means changing both.
 */
export type AuthMode = 'signin' | 'signup';

export interface WelcomeScreenProps {
  onSelectMode: (mode: AuthMode) => void;
}

/** The two ways in for a user who is not signed in: sign-in with a password, sign-up with a one-time code. */
export function WelcomeScreen({ onSelectMode }: WelcomeScreenProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The theme's own primary if it has one, else a shade picked for dark or light mode. It colours
  // the subtitle and the outlined button's icon and text, while that button's border stays at
  // COLORS.primary.
  const linkColor = useAuthTextColors().link;
  // Both insets pad the outer view rather than the scroll content, so scrolled content stays clear
  // of the system bars too.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: top, paddingBottom: bottom }]}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <AuthBrandHeader
          subtitle={t('auth.brandSubtitle')}
          description={t('auth.welcomeDescription')}
          textColor={theme.text}
          subtitleColor={linkColor}
          descriptionColor={theme.textSecondary}
          logoSize={64}
        />
        <ZumiMascot name="lookingFront" height={120} style={styles.mascot} />
        <Pressable role="button" aria-label={t('auth.signIn')} onPress={() => onSelectMode('signin')}>
          <Row align="center" justify="center" gap={10} style={[styles.button, styles.filled]}>
            <Feather name="log-in" size={20} color={COLORS.white} />
            <Text weight="bold" tone="onPrimary" size={16}>
              {t('auth.signIn')}
            </Text>
          </Row>
        </Pressable>
        <Text tone="secondary" align="center" size={12} style={styles.hint}>
          {t('auth.signInHint')}
        </Text>
        <Pressable role="button" aria-label={t('auth.signUp')} onPress={() => onSelectMode('signup')}>
          <Row align="center" justify="center" gap={10} style={[styles.button, styles.outlined]}>
            <Feather name="user-plus" size={20} color={linkColor} />
            <Text weight="bold" color={linkColor} size={16}>
              {t('auth.signUp')}
            </Text>
          </Row>
        </Pressable>
        <Text tone="secondary" align="center" size={12} style={styles.hint}>
          {t('auth.signUpHint')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills at least the screen height, so justifyContent can centre it when
 * it is short, and it can still grow and scroll when it is taller. The outlined border is drawn
 * inside the fixed height of 52, which keeps both buttons the same size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  mascot: { maxWidth: 180, marginBottom: 28 },
  button: { width: '100%', height: 52, borderRadius: 14 },
  filled: { backgroundColor: COLORS.primary },
  outlined: { borderWidth: 2, borderColor: COLORS.primary },
  hint: { marginTop: 8, marginBottom: 20 },
});
