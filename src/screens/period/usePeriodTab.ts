/**
 * The Period tab: the stored cycle through the layer (one resolution per change), the tab's own view state
 * in one reducer, and what follows the focus, the route, the hardware back button and the first read.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { BackHandler } from 'react-native';

import { cycleLogsToPickerKeys } from '@/cycle';
import type { CycleSettings } from '@/data/values';
import { useI18n } from '@/i18n';
import { useCycleWidgetFollowsDay, useStateDeps } from '@/state';
import { useDialog } from '@/ui/feedback';
import type { MainTabScreenProps, PeriodTabParams } from '@/ui/navigation';

import { useDayLogging } from './logging/useDayLogging';
import { dialogClosedByBack, routeDayToOpen } from './periodTabRules';
import { initialPeriodTabView, periodTabReducer, type SettingsDraft } from './periodTabView';
import { type PeriodTabData, usePeriodTabData } from './usePeriodTabData';

/** Whether the stored settings already hold what a mode or method change showed ahead of its store. */
export function draftIsStored(draft: SettingsDraft, stored: CycleSettings): boolean {
  return Object.entries(draft).every(([field, value]) => stored[field as keyof SettingsDraft] === value);
}

export function usePeriodTab() {
  const deps = useStateDeps();
  const { t } = useI18n();
  const dialog = useDialog();
  const navigation = useNavigation<MainTabScreenProps<'Period'>['navigation']>();
  const route = useRoute<MainTabScreenProps<'Period'>['route']>();
  const [view, dispatch] = useReducer(periodTabReducer, deps.clock, (clock) =>
    initialPeriodTabView(clock.today(), clock.now()),
  );
  const { data, loadFailedAt } = usePeriodTabData(view);
  const logging = useDayLogging(view, dispatch, data);

  // The tab can be mounted ahead, behind the one shown: what a read asks of the user (the setup, a failed
  // read's message) waits until she has the tab in front of her.
  const readNow = useRef({ data, loadFailedAt });
  useLayoutEffect(() => {
    readNow.current = { data, loadFailedAt };
  });
  const firstReadSeen = useRef(false);
  const failureTold = useRef(0);
  const tellRead = useCallback(() => {
    if (!navigation.isFocused()) return;
    const read = readNow.current;
    // The first read: without a start, and unless she said the dates are unknown, the setup opens by itself.
    // With nothing to open it is only noted here: a new view for it would draw the whole tab a second time.
    if (read.data && !firstReadSeen.current) {
      firstReadSeen.current = true;
      if (read.data.needsSetup && !read.data.datesUnknown) dispatch({ type: 'loaded', openSetup: true });
    }
    if (read.loadFailedAt > failureTold.current) {
      failureTold.current = read.loadFailedAt;
      void dialog.alert({ title: t('common.error'), message: t('period.loadError'), tone: 'error' });
    }
  }, [navigation, dialog, t]);
  useEffect(tellRead, [data, loadFailedAt, tellRead]);
  useFocusEffect(tellRead);

  // A picker the route asked for before the logs were read opens with the day's logged items.
  const waitingFor = view.pickerWaitingFor;
  useEffect(() => {
    if (data && waitingFor) {
      dispatch({ type: 'openPicker', day: waitingFor, keys: cycleLogsToPickerKeys(data.getLogsForDate(waitingFor)) });
    }
  }, [data, waitingFor]);

  // A change shown ahead of its store gives way to the stored row once that holds it.
  const { settingsDraft } = view;
  const storedSettings = data?.storedSettings;
  useEffect(() => {
    if (settingsDraft && storedSettings && draftIsStored(settingsDraft, storedSettings)) {
      dispatch({ type: 'draftStored' });
    }
  }, [settingsDraft, storedSettings]);

  useCycleWidgetFollowsDay(view.todayStr, data !== null);

  const latest = useRef(logging);
  useLayoutEffect(() => {
    latest.current = logging;
  });
  const { initialDate, openSymptoms } = route.params ?? {};
  useFocusEffect(
    useCallback(() => {
      // A new day is picked up when the user comes back; stored data is never read again for a focus.
      const today = deps.clock.today();
      dispatch({ type: 'focused', today });
      const day = routeDayToOpen(initialDate, today);
      const clear = (params: PeriodTabParams) => {
        try {
          navigation.setParams(params);
        } catch {
          // Nothing to clear outside a navigator.
        }
      };
      if (day) dispatch({ type: 'selectDay', day });
      if (initialDate !== undefined) clear({ initialDate: undefined });
      if (openSymptoms === true) {
        latest.current.openSymptomPicker(day ?? undefined);
        clear({ openSymptoms: undefined });
      }
    }, [deps, navigation, initialDate, openSymptoms]),
  );
  // Leaving the tab settles a pending deletion rather than dropping it with the toast.
  useFocusEffect(useCallback(() => () => latest.current.undo.commitUndo(), []));

  const openRef = useRef(view.open);
  useLayoutEffect(() => {
    openRef.current = view.open;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!dialogClosedByBack(openRef.current)) return false;
      dispatch({ type: 'closeTopmost' });
      return true;
    });
    return () => subscription.remove();
  }, []);

  return { view, dispatch, data, ...logging };
}

export type PeriodTab = ReturnType<typeof usePeriodTab>;

/** The tab once its first read has answered: what its sections draw from. */
export type ReadyPeriodTab = PeriodTab & { data: PeriodTabData };

export const isReady = (tab: PeriodTab): tab is ReadyPeriodTab => tab.data !== null;
