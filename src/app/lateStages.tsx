import '@/i18n/laterStrings';

import type { ReactNode } from 'react';

import { OnboardingScreen } from '@/screens/account/OnboardingScreen';
import { OTPScreen } from '@/screens/account/OTPScreen';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { voiceRecorder } from '@/screens/journal/voiceRecorder';
import { audioPlayer } from '@/screens/sleep/audioPlayer';
import { LoginScreen } from '@/security/LoginScreen';
import { appStateDeps, StateProvider } from '@/state';

import { AppNavigator } from './navigation/AppNavigator';

/**
 * The screen-data layer under one stage, for as long as that stage is shown: a stage that goes (a session
 * that ends, an app reset) takes its screens' data with it.
 */
function ScreenData({ children }: { children?: ReactNode }) {
  return <StateProvider deps={appStateDeps}>{children}</StateProvider>;
}

/**
 * What the stages after the intro and the welcome draw: sign-in, sign-up, personalization, the lock and
 * the tabs, with the screen-data layer they read through. The intro and the welcome need none of it.
 */
export const LATE_STAGE_SCREENS = { ScreenData, SignInScreen, OTPScreen, OnboardingScreen, LoginScreen, AppNavigator };

export type LateStageScreens = typeof LATE_STAGE_SCREENS;

/** The app's players, for their notifications' buttons (`appPlayers.web.ts`): only these stages' screens play. */
export const APP_PLAYERS = { audioPlayer, voiceRecorder };
