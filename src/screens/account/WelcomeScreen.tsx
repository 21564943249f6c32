import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { Feather, ZumiMascot } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW_CENTER, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { AuthBrandHeader } from './auth/AuthBrandHeader';
import { useAuthTextColors } from './auth/AuthScreenLayout';

export type AuthMode = 'signin' | 'signup';

export interface WelcomeScreenProps {
  onSelectMode: (mode: AuthMode) => void;
}

/** The two ways in for a user who is not signed in: sign-in with a password, sign-up with a one-time code. */
export function WelcomeScreen({ onSelectMode }: WelcomeScreenProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const linkColor = useAuthTextColors().link;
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
          <View style={[styles.button, styles.filled]}>
            <Feather name="log-in" size={20} color={COLORS.white} />
            <Text style={[styles.buttonText, { color: COLORS.white }]}>{t('auth.signIn')}</Text>
          </View>
        </Pressable>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('auth.signInHint')}</Text>
        <Pressable role="button" aria-label={t('auth.signUp')} onPress={() => onSelectMode('signup')}>
          <View style={[styles.button, styles.outlined]}>
            <Feather name="user-plus" size={20} color={linkColor} />
            <Text style={[styles.buttonText, { color: linkColor }]}>{t('auth.signUp')}</Text>
          </View>
        </Pressable>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('auth.signUpHint')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  mascot: { maxWidth: 180, marginBottom: 28 },
  button: { ...RTL_ROW_CENTER, width: '100%', height: 52, borderRadius: 14, gap: 10 },
  filled: { backgroundColor: COLORS.primary },
  outlined: { borderWidth: 2, borderColor: COLORS.primary },
  buttonText: { ...getFontStyle('bold'), fontSize: 16 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 12, marginTop: 8, marginBottom: 20 },
});
