import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  useConfirmPeriodStarted,
  usePrefetchCycleAnswers,
  usePrefetchHealthEvents,
  useSoftCheckWrite,
  useStateDeps,
} from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import type { NavigationLike } from '@/ui/navigation';
import { useFirstTabDrawn } from '@/ui/tabBar';

import type { HomeActionKey } from './homeContent';
import { openHomeAction } from './homeNavigation';
import { shownHome } from './homeShown';
import { type SoftCheckAnswer, softCheckStep } from './softCheck';
import { useHomeContext } from './useHomeContext';

const log = createLogger('[Home]');

/**
 * What the Home screen draws and does: the content (or its fallbacks), the
 * opening of action keys, and the daily check's answers as the layer's
 * writes. An answered check goes away once the write is announced.
 */
export function useHomeScreen(navigation: NavigationLike) {
  const { t } = useI18n();
  const { clock } = useStateDeps();
  // Drawn again when the tab regains focus on another day, so the day follows the clock: the reads keyed
  // by the day then read for the new one. Nothing else is read again on focus, and leaving the tab (a tap
  // on another) draws nothing here.
  const [, setShownDay] = useState(() => clock.today());
  useFocusEffect(useCallback(() => setShownDay(clock.today()), [clock]));
  const { context, content, loading } = useHomeContext();
  usePrefetchCycleAnswers(!loading);
  usePrefetchHealthEvents(!loading);
  useFirstTabDrawn(!loading);
  const confirmStart = useConfirmPeriodStarted();
  const softCheckWrite = useSoftCheckWrite();
  // One answer at a time: a second tap while the first runs would dismiss twice or log the start twice.
  const [, runAnswer] = useSubmitGuard();

  const open = useCallback(
    (key: HomeActionKey | undefined) => {
      if (key) openHomeAction(navigation, key);
    },
    [navigation],
  );

  const softCheckKind = content?.softCheckKind ?? null;
  const answer = (choice: SoftCheckAnswer) =>
    void runAnswer(async () => {
      const step = softCheckStep(softCheckKind, choice, {
        today: clock.today(),
        flowLabel: t('period.mediumFlow'),
        periodStart: context.cycleSettings?.lastPeriodDate,
      });
      if (!step) return;
      const { write } = step;
      try {
        if (write.write === 'confirmPeriodStarted')
          await confirmStart.mutateAsync({ day: write.day, label: write.label });
        else await softCheckWrite.mutateAsync(write);
      } catch (error) {
        // Nothing is shown: the check stays as it was, for another try.
        log.warn('Soft-check answer failed:', error);
        return;
      }
      if (step.openPeriodTab) openHomeAction(navigation, 'period');
    });

  return { context, shown: shownHome(content, t), loading, softCheckKind, answer, open };
}
