import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';

import { apiService } from '@/data/api';
import { performAppReset } from '@/data/session';
import { allowPostAuthSyncAgain } from '@/data/sync';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { IntroOnboardingScreen } from '@/screens/account/IntroOnboardingScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import {
  isOnboardingCompleted,
  isPasswordSet,
  setIntroOnboardingSeen,
  setOnboardingCompleted,
} from '@/security/appLockFlags';
import { COLORS, getFontStyle, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';
import { SettlingView } from '@/ui/SettlingView';
import { useAppFonts } from '@/ui/useAppFonts';
import { AppBootstrapProvider } from '@/ui/appBootstrap';

import { stageAfterAuthentication, stageAfterIntro, stageForAuthMode, type BootStage } from './bootStages';
import { initApp } from './initApp';
import { LATE_STAGES } from './lateStageScreens';
import { startLinkIntake } from './linkIntake';
import { useRootStackAddress } from './navigation/rootStackAddress';
import { startPostSignInSyncWhenSettled } from './postSignInSync';

const log = createLogger('[App]');

// The stages from which the later stages are near: their code is fetched then, not before the first screen.
const NEARS_LATE_STAGES: readonly BootStage[] = ['welcome', 'ready', 'signin', 'signup', 'personalization'];
// The stages drawn by the later stages' code: the splash stays until it is in.
const DRAWN_LATE: readonly BootStage[] = ['ready', 'signin', 'signup', 'personalization'];

const lateStagesLoaded = () => Object.values(LATE_STAGES).every((stage) => stage.isLoaded());
const preloadLateStages = () => Promise.all(Object.values(LATE_STAGES).map((stage) => stage.preload()));

/**
 * The boot stages, from the splash to the app: intro, personalization,
 * welcome, sign-in and sign-up, then the root stack behind a once-per-run
 * lock. Mounted once for the whole run of the app.
 */
export function AppContent() {
  const { t } = useI18n();
  const { theme, isDark, isLoading: themeLoading } = useTheme();
  const fonts = useAppFonts();
  const [stage, setStage] = useState<BootStage>('loading');
  // Decided once per run: a password set or removed later takes effect at the next start.
  const [unlocked, setUnlocked] = useState(() => !isPasswordSet());
  const [dbUnavailable, setDbUnavailable] = useState(false);
  const rootStackAddress = useRootStackAddress();
  const [lateStagesIn, setLateStagesIn] = useState(lateStagesLoaded);

  useEffect(() => {
    if (lateStagesIn || !NEARS_LATE_STAGES.includes(stage)) return;
    let mounted = true;
    // A failed fetch lets the stage draw anyway: the screen tries again and its boundary tells the failure.
    const done = () => mounted && setLateStagesIn(true);
    preloadLateStages().then(done, done);
    return () => {
      mounted = false;
    };
  }, [stage, lateStagesIn]);

  useEffect(() => {
    let mounted = true;
    initApp()
      .then(({ stage: first, databaseReady }) => {
        if (!mounted) return;
        if (!databaseReady) setDbUnavailable(true);
        setStage(first);
      })
      .catch((error: unknown) => {
        // initApp catches every step's failure; this is only a last guard that keeps the splash from staying.
        log.error('Start-up error:', error);
        if (mounted) setStage('welcome');
      });
    // The stage that goes takes its screens' data with it (`ScreenData`).
    apiService.setSessionEndedListener(() => setStage('welcome'));
    const stopLinks = startLinkIntake();
    return () => {
      mounted = false;
      apiService.setSessionEndedListener(null);
      stopLinks();
    };
  }, []);

  const completeIntro = useCallback(() => {
    setIntroOnboardingSeen();
    setStage(stageAfterIntro({ signedIn: apiService.isAuthenticated(), onboardingCompleted: isOnboardingCompleted() }));
  }, []);

  const completePersonalization = useCallback(() => {
    setOnboardingCompleted();
    setStage('ready');
    startPostSignInSyncWhenSettled();
  }, []);

  const handleAuthenticated = useCallback(() => {
    const next = stageAfterAuthentication(isOnboardingCompleted());
    setStage(next);
    if (next === 'ready') startPostSignInSyncWhenSettled();
  }, []);

  const backToWelcome = useCallback(() => setStage('welcome'), []);

  const restartOnboarding = useCallback(async () => {
    await performAppReset({ clearServer: true });
    // The session stays, but the phone holds nothing now: the sync after the personalization runs in full.
    allowPostAuthSyncAgain();
    setUnlocked(true);
    setStage('intro');
  }, []);

  // The splash stays while the theme or the fonts are still loading, whatever the stage, and until the later stages' code is in.
  const showsSplash =
    stage === 'loading' || themeLoading || !fonts.ready || (DRAWN_LATE.includes(stage) && !lateStagesIn);
  const shown = showsSplash ? 'loading' : stage === 'ready' && !unlocked ? 'lock' : stage;

  function renderStage() {
    if (showsSplash) {
      return (
        <View
          style={styles.splash}
          testID="boot-splash"
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
        >
          <ActivityIndicator size="large" color={COLORS.primary} />
          {/* The same caption as the page's own splash, so nothing jumps when the script takes over. */}
          <Text style={styles.splashText}>{t('common.loading')}</Text>
        </View>
      );
    }
    switch (stage) {
      case 'intro':
        return <IntroOnboardingScreen onComplete={completeIntro} />;
      case 'personalization':
        return (
          <LATE_STAGES.ScreenData.Screen>
            <LATE_STAGES.OnboardingScreen.Screen onComplete={completePersonalization} />
          </LATE_STAGES.ScreenData.Screen>
        );
      case 'welcome':
        return <WelcomeScreen onSelectMode={(mode) => setStage(stageForAuthMode(mode))} />;
      case 'signin':
        return (
          <LATE_STAGES.ScreenData.Screen>
            <LATE_STAGES.SignInScreen.Screen
              onAuthenticated={handleAuthenticated}
              onBack={backToWelcome}
              onSwitchToSignUp={() => setStage('signup')}
            />
          </LATE_STAGES.ScreenData.Screen>
        );
      case 'signup':
        return (
          <LATE_STAGES.ScreenData.Screen>
            <LATE_STAGES.OTPScreen.Screen
              onAuthenticated={handleAuthenticated}
              onBack={backToWelcome}
              onSwitchToSignIn={() => setStage('signin')}
            />
          </LATE_STAGES.ScreenData.Screen>
        );
      case 'ready':
        if (!unlocked) return <LATE_STAGES.LoginScreen.Screen onLogin={() => setUnlocked(true)} />;
        return (
          <AppBootstrapProvider restartOnboarding={restartOnboarding}>
            {dbUnavailable ? <DatabaseBanner /> : null}
            <LATE_STAGES.ScreenData.Screen>
              <LATE_STAGES.AppNavigator.Screen address={rootStackAddress} />
            </LATE_STAGES.ScreenData.Screen>
          </AppBootstrapProvider>
        );
    }
  }

  // Every stage draws the status bar first. A stage that has just appeared lets a double tap's
  // second tap fall on nothing, rather than on its own button under the finger.
  return (
    <>
      <StatusBar
        barStyle={isDark ? 'light-content' : 'dark-content'}
        backgroundColor={isDark ? theme.background : COLORS.background}
        translucent={false}
      />
      <SettlingView transitionKey={shown} style={styles.stage}>
        {renderStage()}
      </SettlingView>
    </>
  );
}

/** Stays above the navigator for the whole run once the local database could not be opened. */
function DatabaseBanner() {
  const { t } = useI18n();
  return (
    <View style={styles.banner} role="alert">
      <Text style={styles.bannerText}>{t('home.dbUnavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  // No app font: the splash also shows while the fonts are still loading.
  splashText: { ...RTL_TEXT_CENTER, marginTop: 16, fontSize: 14, color: COLORS.textSecondary },
  banner: { width: '100%', backgroundColor: COLORS.error, paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 13, color: COLORS.white },
});
