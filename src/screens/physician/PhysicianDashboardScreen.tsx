/*
 * Draws the page for the state of the physician's record and turns presses into writes to the
 * server. One query brings all the data; `dashboardFace` picks the state, which becomes an array
 * of keyed items for a single list. Presses come back through `actions`: a handler checks the
 * typed text, runs under a guard, awaits its mutation, clears the draft if there is one and then
 * shows an alert. Drafts live in the reducer, apart from the loaded data, except that each
 * finished load overwrites the care-settings form. Hence a handler must not clear a draft before
 * its write has succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  EMPTY_PHYSICIAN_DASHBOARD,
  type PhysicianCareRequest,
  type PhysicianReview,
  useAcceptCareRequest,
  useClosePhysicianAccount,
  useCompleteTutorialStep,
  useDeclineCareRequest,
  useMarkPatientReviewed,
  useMarkQrSharedHint,
  usePhysicianDashboard,
  useRefreshOnFocus,
  useReplyToReview,
  useReportPhysicianReview,
  useSaveCareSettings,
  useUpdateVacation,
  type DashboardPatientRow,
} from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { usePullToRefresh } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { failureText } from './applyRules';
import { CapacityCard, FaceCard, OnboardingCard } from './dashboardCards';
import { type DashboardActions, type PageItem, practiceItems } from './dashboardPractice';
import {
  capacityFigures,
  careSettingsBody,
  careSettingsFormOf,
  dashboardFace,
  isOnVacation,
  onboardingCardShown,
  onboardingProgress,
  type OnboardingStepKey,
  trimmedOrNothing,
  vacationBody,
} from './dashboardRules';
import { INITIAL_VIEW, reduceDashboardView } from './dashboardView';
import { PhysicianSpinner } from './physicianParts';

const log = createLogger('[PhysicianDashboard]');

/**
 * The physician's home: an invitation to apply, the rejected or pending state, or the practice with its
 * checklist, care requests, capacity, vacation, care settings, statistics and work lists. It loads afresh
 * each time it gains focus; each action reloads before it says it is done.
 */
export function PhysicianDashboardScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert, confirm } = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'PhysicianDashboard'>['navigation']>();
  const bottomPadding = useStackBottomPadding();
  const query = usePhysicianDashboard();
  useRefreshOnFocus(query.refetch);
  // Before any data has arrived the empty dashboard stands in, so the fields below can be read
  // without a check at each use.
  const shown = query.data ?? EMPTY_PHYSICIAN_DASHBOARD;
  const { physician, dashboard, reviews, onboarding, careRequests } = shown;
  const [view, dispatch] = useReducer(reduceDashboardView, INITIAL_VIEW);
  // Set only by a pull. Reloads on focus or after an action therefore run without the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<PageItem>>(null);
  // The items last drawn, for the checklist's jump to the care settings.
  const drawn = useRef<PageItem[]>([]);

  const replyToReview = useReplyToReview();
  const reportReview = useReportPhysicianReview();
  const acceptRequest = useAcceptCareRequest();
  const declineRequest = useDeclineCareRequest();
  const updateVacation = useUpdateVacation();
  const saveCare = useSaveCareSettings();
  const closeAccount = useClosePhysicianAccount();
  const markReviewed = useMarkPatientReviewed();
  const completeTutorial = useCompleteTutorialStep();
  const markQrHint = useMarkQrSharedHint();

  // One guard per kind of row: a second row's action waits for none and sends nothing while one runs.
  const [, guardReview] = useSubmitGuard();
  const [, guardRequest] = useSubmitGuard();
  const [vacationBusy, guardVacation] = useSubmitGuard();
  const [careBusy, guardCare] = useSubmitGuard();
  const [, guardClose] = useSubmitGuard();
  const [, guardMark] = useSubmitGuard();
  const [, guardStep] = useSubmitGuard();
  // The guards only know that something runs. These ids name the row or step, so that one alone
  // can be shown as busy; each is reset in a `finally`, or the row would stay busy after a
  // failure.
  const [busyReview, setBusyReview] = useState<string | null>(null);
  const [busyRequest, setBusyRequest] = useState<string | null>(null);
  const [busyStep, setBusyStep] = useState<OnboardingStepKey | null>(null);

  // Every load that ended sets the care-settings form again from the stored settings, unsaved edits lost.
  const storedPhysician = query.data?.physician ?? null;
  // `dataUpdatedAt` is among the dependencies because a reload that brings equal data can keep the
  // same object, and the form must be reset then too: with no stored capacity, a typed 15 goes
  // back to empty after a pull. Zero means no data has arrived yet, and outside the practice view
  // there is no form to fill.
  useEffect(() => {
    if (query.dataUpdatedAt === 0 || dashboardFace(storedPhysician) !== 'practice') return;
    dispatch({ type: 'careStored', care: careSettingsFormOf(storedPhysician) });
  }, [query.dataUpdatedAt, storedPhysician]);

  // Returns the alert's promise, so a handler can await it before it releases its row. The
  // translated fallback goes to `failureText` together with the error, which may have a message of
  // its own.
  const fail = (error: unknown, fallbackKey: string) =>
    alert({ title: t('common.error'), message: failureText(error, t(fallbackKey)), tone: 'error' });
  const succeed = (key: string) => alert({ title: t('common.success'), message: t(key), tone: 'success' });

  // The `finally` ends the spinner whichever way the reload ends.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [query]);

  // The browser's list has no pull of its own.
  const pull = usePullToRefresh(() => void refresh());
  const webRefreshing = Platform.OS === 'web' && refreshing;

  // Finds the block by key, since its position shifts with the blocks above it, such as the
  // checklist card, which is not there for everyone. When the block is not on the page the index
  // is -1 and nothing moves.
  const scrollToCareSettings = () => {
    const index = drawn.current.findIndex((item) => item.key === 'careSettings');
    // The list can jump exactly only to rows it has measured. For others it calls
    // `onScrollToIndexFailed` below, which scrolls to an estimate: with an average height of 120
    // and index 6 that is 120 × 6 − 16 = 704. Both ways leave 16 above the block, the same as the
    // page's padding.
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true, viewOffset: 16 });
  };

  // Two steps only move the user and need no guard. The starter kit and whatever step remains
  // write to the server, so they run one at a time and show as busy.
  const handleOnboardingStep = async (key: OnboardingStepKey) => {
    if (key === 'editProfile') return navigation.navigate('PhysicianApply', { edit: true });
    if (key === 'careSettings') return scrollToCareSettings();
    await guardStep(async () => {
      setBusyStep(key);
      try {
        if (key === 'starterKit') {
          // Has its own catch because the mark is only a tick on the checklist: a failure is
          // logged and the kit opens all the same. The navigation waits until the call has ended
          // either way.
          try {
            await markQrHint.mutateAsync();
          } catch (error) {
            log.warn('Mark qrSharedHint error:', error);
          }
          navigation.navigate('PhysicianStarterKit');
          return;
        }
        // Reached by any key not handled above. Success shows no alert here, unlike in the other
        // handlers; a failure does.
        try {
          await completeTutorial.mutateAsync();
        } catch (error) {
          await fail(error, 'physician.onboardingStepFailed');
        }
      } finally {
        setBusyStep(null);
      }
    });
  };

  const sendReply = async (review: PhysicianReview) => {
    const id = review.id;
    // Drafts are kept by review id, so a review without one has no draft to send. Blank text
    // becomes `undefined`, and both cases end without a message.
    const reply = trimmedOrNothing(id !== null ? view.replies[id] : undefined);
    if (id === null || reply === undefined) return;
    await guardReview(async () => {
      setBusyReview(id);
      try {
        await replyToReview.mutateAsync({ reviewId: id, reply });
        // Cleared only after the server took the reply. On a failure the line is skipped and the
        // text stays in the field for another try.
        dispatch({ type: 'reply', id, text: '' });
        await succeed('physician.reviewReplySent');
      } catch (error) {
        await fail(error, 'physician.reviewReplyFailed');
      } finally {
        setBusyReview(null);
      }
    });
  };

  // Works like the reply but has no text to check and no draft to clear.
  const report = async (review: PhysicianReview) => {
    const id = review.id;
    if (id === null) return;
    await guardReview(async () => {
      setBusyReview(id);
      try {
        await reportReview.mutateAsync(id);
        await succeed('doctors.reportReviewSent');
      } catch (error) {
        await fail(error, 'doctors.reportReviewFailed');
      } finally {
        setBusyReview(null);
      }
    });
  };

  // Handles both answers, so they share one guard and one busy row. The failure text depends on
  // which of the two was asked for.
  const answerRequest = async (request: PhysicianCareRequest, accept: boolean) => {
    const id = request.id;
    if (id === null) return;
    await guardRequest(async () => {
      setBusyRequest(id);
      try {
        if (accept) {
          await acceptRequest.mutateAsync(id);
          await succeed('physician.careRequestAccepted');
        } else {
          // A note is optional: a blank one is sent as `undefined` and the decline still goes out,
          // where a blank reply to a review would be dropped.
          await declineRequest.mutateAsync({ id, note: trimmedOrNothing(view.notes[id]) });
          // Drops the draft of the answered request only; notes typed for other requests are kept
          // under their own ids.
          dispatch({ type: 'note', id, text: '' });
          await succeed('physician.careRequestDeclined');
        }
      } catch (error) {
        await fail(error, accept ? 'physician.careRequestAcceptFailed' : 'physician.careRequestDeclineFailed');
      } finally {
        setBusyRequest(null);
      }
    });
  };

  const submitVacation = async () => {
    // Gives one of three results: `blank` ends silently, `invalid` is told to the user, and
    // anything else is the body to send. The Jalali day ۱۴۰۶/۰۲/۱۰ with the note ' سفر ' becomes
    // `until` 2027-04-30 and the note without its spaces. A readable day in the past gets through
    // here and is refused by the server.
    const body = vacationBody(view.vacationDate, view.vacationNote);
    if (body === 'blank') return;
    if (body === 'invalid') {
      await alert({ title: t('common.error'), message: t('physician.vacationInvalidDate'), tone: 'error' });
      return;
    }
    await guardVacation(async () => {
      try {
        await updateVacation.mutateAsync(body);
        // Day and note are emptied together, and only after success, so a refused day can be
        // corrected in place.
        dispatch({ type: 'vacation', date: '', note: '' });
        await succeed('physician.vacationSetSuccess');
      } catch (error) {
        await fail(error, 'physician.vacationSetFailed');
      }
    });
  };

  // Uses the same guard and the same mutation as setting a vacation, so the two cannot run against
  // each other.
  const clearVacation = () =>
    guardVacation(async () => {
      try {
        await updateVacation.mutateAsync({ clear: true });
        await succeed('physician.vacationClearedSuccess');
      } catch (error) {
        await fail(error, 'physician.vacationClearFailed');
      }
    });

  const saveCareSettings = async () => {
    // A string is the key of the message to show, so it must be told apart before anything is
    // sent: 1001 gives such a key, while ۲۵ gives a body with the number 25.
    const body = careSettingsBody(view.care);
    if (typeof body === 'string') {
      await alert({ title: t('common.error'), message: t(body), tone: 'error' });
      return;
    }
    await guardCare(async () => {
      try {
        // No draft is cleared afterwards: the reload refills the form with what the server stored,
        // through the effect above.
        await saveCare.mutateAsync(body);
        await succeed('physician.careSettingsSaved');
      } catch (error) {
        await fail(error, 'physician.careSettingsSaveFailed');
      }
    });
  };

  const close = async () => {
    // Asked outside the guard, so the guard is held only for the closing itself, and a no leaves
    // nothing to undo.
    const sure = await confirm({
      title: t('physician.closeAccountTitle'),
      message: t('physician.closeAccountConfirm'),
      confirmText: t('physician.closeAccountCta'),
      destructive: true,
      icon: 'log-out',
    });
    if (!sure) return;
    await guardClose(async () => {
      try {
        await closeAccount.mutateAsync();
        await succeed('physician.closeAccountSuccess');
      } catch (error) {
        await fail(error, 'physician.closeAccountFailed');
      }
    });
  };

  const markDone = (row: DashboardPatientRow) =>
    guardMark(async () => {
      // Rows differ in which field names the patient: `patientId` comes first and the row's own
      // `id` is the fallback. With neither there is nobody to mark, and nothing is sent.
      const patientId = row.patientId ?? row.id;
      if (patientId === null) return;
      try {
        await markReviewed.mutateAsync(patientId);
        await succeed('physician.markReviewedDone');
      } catch (error) {
        await fail(error, 'physician.markReviewedFailed');
      }
    });

  // What the blocks of the practice view need from this screen. The drafts and `dispatch` go
  // along, so a block can write its own text; the handlers are wrapped with `void`, because they
  // catch their failures themselves and their promises have no one to wait for them.
  const actions: DashboardActions = {
    view,
    dispatch,
    busyReview,
    busyRequest,
    vacationBusy,
    careBusy,
    sendReply: (review) => void sendReply(review),
    report: (review) => void report(review),
    answerRequest: (request, accept) => void answerRequest(request, accept),
    submitVacation: () => void submitVacation(),
    clearVacation: () => void clearVacation(),
    saveCareSettings: () => void saveCareSettings(),
    close: () => void close(),
    markDone: (row) => void markDone(row),
    openPatient: (target) => navigation.navigate('PhysicianPatientDetail', target),
    open: (name) => navigation.navigate(name),
  };

  const face = dashboardFace(physician);
  let items: PageItem[];
  if (face === 'apply') {
    items = [
      {
        key: 'apply',
        node: (
          <FaceCard
            icon="user-plus"
            title={t('physician.notAppliedTitle')}
            text={t('physician.notAppliedDesc')}
            action={t('physician.applyNow')}
            onPress={() => navigation.navigate('PhysicianApply')}
          />
        ),
      },
    ];
  } else if (face === 'rejected' || face === 'pending') {
    // Both states open the form with `edit: true`, unlike the invitation, which opens it without
    // params. Only icon, colour and texts differ.
    const rejected = face === 'rejected';
    items = [
      {
        key: face,
        node: (
          <FaceCard
            icon={rejected ? 'x-circle' : 'clock'}
            color={rejected ? COLORS.error : COLORS.warning}
            title={t(rejected ? 'physician.statusRejected' : 'physician.statusPending')}
            text={t(rejected ? 'physician.statusRejectedDesc' : 'physician.statusPendingDesc')}
            action={t(rejected ? 'physician.editApplication' : 'physician.statusPendingEditCta')}
            onPress={() => navigation.navigate('PhysicianApply', { edit: true })}
          />
        ),
      },
    ];
  } else {
    // The checklist can be absent from the loaded data. Progress is then null, and
    // `onboardingCardShown` decides on that case as well.
    const progress = onboarding ? onboardingProgress(onboarding) : null;
    const head: PageItem[] = [];
    if (onboardingCardShown(progress)) {
      head.push({
        key: 'onboarding',
        node: (
          <OnboardingCard progress={progress} busyStep={busyStep} onStep={(key) => void handleOnboardingStep(key)} />
        ),
      });
    }
    const practice = practiceItems(actions, {
      physician,
      dashboard,
      reviews,
      careRequests,
      onVacation: isOnVacation(onboarding, physician),
      t,
    });
    // The order of this array is the order on the page. The capacity card is put between the two
    // groups that `practiceItems` returns, so that function must keep them apart.
    items = [
      ...head,
      ...practice.beforeCapacity,
      {
        key: 'capacity',
        node: <CapacityCard figures={capacityFigures(onboarding, physician, dashboard?.stats ?? null)} />,
      },
      ...practice.rest,
    ];
  }

  // Has no dependency list on purpose: it runs after every render, so the jump to the care
  // settings searches the items now on screen.
  useEffect(() => {
    drawn.current = items;
  });

  // `isFetchedAfterMount` holds the page back until a load begun by this visit has ended, so
  // cached data from an earlier visit is not shown first. A failed load counts as ended too, and
  // later reloads keep the page in view instead of bringing the spinner back.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('physician.dashboardTitle')} />
      {!query.isFetchedAfterMount ? (
        <PhysicianSpinner testID="physician-dashboard-loading" />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <FlatList
            ref={list}
            testID="physician-dashboard-page"
            data={items}
            keyExtractor={(item) => item.key}
            // The page's blocks all come at once; only the rows of the long lists wait for the scroll.
            initialNumToRender={24}
            renderItem={({ item, index }) => (
              <View style={item.joined || index === 0 ? null : styles.spaced}>{item.node}</View>
            )}
            keyboardShouldPersistTaps="handled"
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            onScroll={pull.onScroll}
            scrollEventThrottle={100}
            {...pull.handlers}
            ListHeaderComponent={
              webRefreshing ? <ActivityIndicator color={COLORS.primary} style={styles.pulled} /> : null
            }
            onScrollToIndexFailed={({ averageItemLength, index }) =>
              list.current?.scrollToOffset({ offset: Math.max(0, averageItemLength * index - 16), animated: true })
            }
            contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * `spaced` puts the gap above an item. The first item and those marked `joined` go without it, so
 * joined rows read as one block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  spaced: { marginTop: 14 },
  pulled: { marginBottom: 14 },
});
