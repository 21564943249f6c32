import { useEffect, useState, type ComponentType } from 'react';

import { forceRightToLeft } from '@/i18n';
import { OfflineBanner } from '@/ui/feedback/startup';
import { useAppFonts } from '@/ui/useAppFonts';

import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { installGlobalErrorHandler } from './globalErrorHandler';
import { LATE_STAGES } from './lateStageScreens';
import { requestedSelfTestPage } from './selftest/requestedSelfTestPage';

forceRightToLeft();
installGlobalErrorHandler();

function SelfTestRoot({ page: Page }: { page: ComponentType }) {
  const fonts = useAppFonts();
  const ScreenData = LATE_STAGES.ScreenData;
  const [screenDataIn, setScreenDataIn] = useState(ScreenData.isLoaded);
  useEffect(() => {
    const done = () => setScreenDataIn(true);
    if (!screenDataIn) ScreenData.preload().then(done, done);
  }, [ScreenData, screenDataIn]);
  return fonts.ready && screenDataIn ? (
    <AppProviders>
      <ScreenData.Screen>
        <Page />
      </ScreenData.Screen>
    </AppProviders>
  ) : null;
}

/** The root component: the app-wide providers around the boot stages, with the offline banner over every stage. */
export default function App() {
  // Chosen once per run, like the lock: a password set on a developer page does not swap the page away.
  const [selfTestPage] = useState(requestedSelfTestPage);
  if (selfTestPage) return <SelfTestRoot page={selfTestPage} />;
  return (
    <AppProviders>
      <AppContent />
      <OfflineBanner />
    </AppProviders>
  );
}
