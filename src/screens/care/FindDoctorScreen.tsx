/*
 * Lets a patient find a physician and act on the result: connect with chosen sharing, apply a
 * physician's code, pick a primary physician, or write and report a review. Typed text reaches the
 * directory query after a pause, and the resulting cards hand their presses to callbacks here.
 * Cards, codes and doctor links lead into one connect dialog, held in a reducer, while the review
 * dialog has its own form state. Each submitting action runs inside its own guard, shows a failure
 * in a dialog and returns, and on success updates the state before it shows the notice. Connecting
 * and choosing then move on to the physician list, once that notice is answered.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';

import type { DoctorCard } from '@/data/values';
import { t } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  readDoctorCard,
  useApplyPhysicianCode,
  useCareStatus,
  useChoosePrimaryDoctor,
  useConnectDoctor,
  useDoctorDirectory,
  useMyReviewReader,
  useReportDoctorReview,
  useSaveDoctorReview,
  useSignedInCheck,
  useTakePendingDoctor,
} from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { SearchField } from '@/ui/inputs';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

import { ConnectDialog } from './findDoctor/ConnectDialog';
import { DoctorResultCard } from './findDoctor/DoctorResultCard';
import { FRESH_REVIEW, ReviewDialog, type ReviewForm } from './findDoctor/ReviewDialog';
import {
  DEFAULT_SCOPE,
  failureText,
  pendingBannerText,
  REFERRAL_CODE_MAX_LENGTH,
  referralCodeToSend,
  SEARCH_DEBOUNCE_MS,
  SEARCH_MAX_LENGTH,
  type AccessLevel,
  type ShareScope,
} from './findDoctorRules';

const log = createLogger('[FindDoctor]');

type StackNavigation = RootStackScreenProps<'FindDoctor'>['navigation'];

/** Who the connect dialog is for and at which level; the share switches outlive each opening. */
interface ConnectState {
  /**
   * Null while there is nobody to connect to. Closing resets this field alone, and submitConnect
   * does nothing without it.
   */
  target: DoctorCard | null;
  level: AccessLevel;
  scope: ShareScope;
}
type ConnectAction =
  | { type: 'open'; target: DoctorCard; level: AccessLevel }
  | { type: 'level'; level: AccessLevel }
  | { type: 'scope'; key: keyof ShareScope; on: boolean }
  | { type: 'close' };

/**
 * Level and target are set together on opening, so a level picked for one physician cannot carry
 * over to the next. The switches change through 'scope' alone.
 */
function connectReducer(state: ConnectState, action: ConnectAction): ConnectState {
  switch (action.type) {
    case 'open':
      // The spread keeps the current scope: labs turned off for one physician are still off when
      // the dialog opens for another.
      return { ...state, target: action.target, level: action.level };
    case 'level':
      return { ...state, level: action.level };
    case 'scope':
      return { ...state, scope: { ...state.scope, [action.key]: action.on } };
    case 'close':
      // The level may stay as it is, because the next 'open' overwrites it.
      return { ...state, target: null };
  }
}

/** A card as the connect dialog holds it: the fields it sends and shows, the referral code only when given. */
function connectTarget(card: DoctorCard, referralCode: string | null): DoctorCard {
  // Card fields may hold something other than text; such values become undefined, and the name
  // becomes '' since the dialog needs a string.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // The code comes from the argument and not from the card: a card that has its own referralCode
  // but is passed with null gets no such key, so connecting from the list does not send one.
  return {
    id: card.id,
    name: text(card.name) ?? '',
    specialty: text(card.specialty),
    clinicName: text(card.clinicName),
    city: text(card.city),
    slug: text(card.slug),
    ...(referralCode !== null ? { referralCode } : {}),
  };
}

/** Browsing and searching physicians, a physician's code, connecting to one, the primary choice and reviews. */
export function FindDoctorScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { theme } = useTheme();
  const { alert, confirm } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const signedIn = useSignedInCheck();

  // text follows each key so that the field stays responsive; loadedText changes after the pause
  // and is what the directory is queried with.
  const [text, setText] = useState('');
  const [loadedText, setLoadedText] = useState('');
  const directory = useDoctorDirectory(loadedText);
  const careStatus = useCareStatus();
  const care = careStatus.data ?? null;
  // Null both when she has no primary physician and while the care status has not been loaded.
  const primaryId = care?.primaryPhysician?.id ?? null;

  const [connect, dispatchConnect] = useReducer(connectReducer, {
    target: null,
    level: 'one_time',
    scope: DEFAULT_SCOPE,
  });
  const [code, setCode] = useState('');
  // Marks the one card whose choice is being sent. Kept as a string because ids are compared in
  // text form.
  const [choosingId, setChoosingId] = useState<string | null>(null);
  const [reviewTarget, setReviewTarget] = useState<DoctorCard | null>(null);
  const [review, setReview] = useState<ReviewForm>(FRESH_REVIEW);
  // The physician the review dialog is open for, in a ref so that a slow answer can check the
  // current value and not the one from the render that asked.
  const reviewFor = useRef<string | null>(null);

  const [connecting, guardConnect] = useSubmitGuard();
  const [applying, guardApply] = useSubmitGuard();
  // The busy flag is dropped here because choosingId marks the single card concerned.
  const [, guardChoose] = useSubmitGuard();
  const [saving, guardSave] = useSubmitGuard();
  const [reporting, guardReport] = useSubmitGuard();

  const connectDoctor = useConnectDoctor();
  const applyCode = useApplyPhysicianCode();
  const choosePrimary = useChoosePrimaryDoctor();
  const saveReview = useSaveDoctorReview();
  const reportReview = useReportDoctorReview();
  const readMyReview = useMyReviewReader();
  const takePendingDoctor = useTakePendingDoctor();

  // The load waits for a pause in typing; one still waiting when the screen closes never runs.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors loadedText so that the timer can compare against the latest loaded text without
  // onChangeQuery being rebuilt on each load.
  const loaded = useRef('');
  const { reload } = directory;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onChangeQuery = useCallback(
    (next: string) => {
      setText(next);
      // Each key restarts the wait. Keys at 0 and 200 ms lead to one load, 400 ms after the
      // second.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // Spaces around the text make no new search: 'ab ' after 'ab' compares as equal, and
        // blanks become '', which browses.
        const trimmed = next.trim();
        // Setting the same text again would not change the query, so the list is reloaded
        // explicitly. This happens when she types and deletes within one pause.
        if (trimmed === loaded.current) void reload();
        else {
          loaded.current = trimmed;
          setLoadedText(trimmed);
        }
      }, SEARCH_DEBOUNCE_MS);
    },
    [reload],
  );

  // A doctor link's physician is offered once, when the screen is made.
  useEffect(() => {
    // Turned off on cleanup, so an answer that arrives after the screen has gone does not open a
    // dialog.
    let live = true;
    void takePendingDoctor().then((doctor) => {
      if (live && doctor) {
        // Unlike a card from the list, the linked physician brings the referral code along when
        // one is given.
        dispatchConnect({
          type: 'open',
          target: connectTarget(doctor, stringOrNull(doctor.referralCode)),
          level: 'one_time',
        });
      }
    });
    return () => {
      live = false;
    };
  }, [takePendingDoctor]);

  const openConnect = useCallback((card: DoctorCard) => {
    // Null drops the card's own code, so a plain connection is not sent as a referral.
    dispatchConnect({ type: 'open', target: connectTarget(card, null), level: 'one_time' });
  }, []);

  const submitConnect = () =>
    guardConnect(async () => {
      // Held in a constant, so the whole submission uses one physician even if the dialog changes
      // while the request is under way.
      const target = connect.target;
      if (!target) return;
      try {
        await connectDoctor.mutateAsync({
          physicianId: target.id,
          slug: stringOrUndefined(target.slug),
          referralCode: stringOrUndefined(target.referralCode),
          accessLevel: connect.level,
          scope: connect.scope,
        });
      } catch (error) {
        await alert({
          title: t('common.error'),
          message: failureText(error, 'doctors.connectFailed', t),
          tone: 'error',
        });
        // The dialog keeps its physician, level and switches, so she can try again without
        // choosing anew.
        return;
      }
      // Closed before the notice, and the notice is awaited before navigating, so she reads the
      // result on this screen first.
      dispatchConnect({ type: 'close' });
      await alert({ title: t('common.success'), message: t('doctors.connectSuccess'), tone: 'success' });
      navigation.navigate('MyDoctors');
    });

  const submitCode = () =>
    guardApply(async () => {
      // What is sent differs from what was typed: spaces around it are removed and Persian digits
      // become ASCII. If nothing remains, the press ends without a request or a message.
      const sent = referralCodeToSend(code);
      if (sent === '') return;
      let physician: DoctorCard | null;
      try {
        // The card is read inside the try, so a throw there is reported in the same way as a
        // refused code.
        physician = readDoctorCard((await applyCode.mutateAsync(sent)).physician);
      } catch (error) {
        await alert({
          title: t('common.error'),
          message: failureText(error, 'doctors.referralApplyFailed', t),
          tone: 'error',
        });
        return;
      }
      // Reached after success alone; a refused code stays in the field to be corrected.
      setCode('');
      if (physician) {
        // The server's spelling of the code comes first. If the card has none, the sent text is
        // used in capitals, so 'dr12ab' becomes 'DR12AB'.
        const referral = stringOrNull(physician.referralCode) ?? sent.toUpperCase();
        // Opened before the notice is awaited, so the connect dialog is ready when she dismisses
        // it. A code starts at three months, where cards and links start at one time.
        dispatchConnect({ type: 'open', target: connectTarget(physician, referral), level: 'follow_up_3m' });
      }
      await alert({ title: t('common.success'), message: t('doctors.referralApplied'), tone: 'success' });
      // Without a physician there is no dialog to continue in, so the code ends at her list of
      // physicians.
      if (!physician) navigation.navigate('MyDoctors');
    });

  const openDoctorProfile = useCallback(
    (card: DoctorCard) => {
      const slug = stringOrNull(card.slug);
      // The profile is loaded by slug, so a card with a missing or blank one gets the failure
      // notice and no navigation.
      if (slug === null) {
        void alert({ title: t('common.error'), message: t('doctors.profileLoadFailed'), tone: 'error' });
        return;
      }
      // The card travels with the slug, which lets the profile screen show something before its
      // own load ends.
      navigation.navigate('DoctorPublicProfile', { slug, doctor: card });
    },
    [alert, navigation],
  );

  // Taken out of the result so that the callback below depends on this function and not on the
  // whole status object.
  const { refetch: reloadCare } = careStatus;
  const handleSelectPrimary = useCallback(
    (card: DoctorCard) =>
      guardChoose(async () => {
        // Asked at the moment of the press, before anything is compared or sent.
        if (!signedIn()) {
          await alert({ title: t('common.error'), message: t('shop.loginRequired'), tone: 'error' });
          return;
        }
        // Compared as text, so an id of 7 matches '7'. The null test comes first, because
        // String(null) is the word 'null' and not an absence.
        if (primaryId !== null && String(primaryId) === String(card.id)) {
          await alert({
            title: t('doctors.alreadyPrimary'),
            message: t('doctors.alreadyPrimaryDesc'),
            tone: 'default',
          });
          return;
        }
        // Fixed before the confirmation, so the question she agreed to, the request and the
        // success message all speak of the same kind of choice.
        const change = primaryId !== null;
        const name = typeof card.name === 'string' ? card.name : '';
        const agreed = await confirm({
          title: t(change ? 'doctors.confirmChangeTitle' : 'doctors.confirmChooseTitle'),
          message: t(change ? 'doctors.confirmChangeMessage' : 'doctors.confirmChooseMessage', { name }),
          icon: change ? 'credit-card' : 'user-check',
        });
        if (!agreed) return;
        // Set after she agrees, so the card is not marked as busy while the question is still
        // open.
        setChoosingId(String(card.id));
        try {
          let status: string | null;
          // The inner catch deals with the refused choice alone. Its return still passes through
          // the outer finally, which clears the mark on the card.
          try {
            status = await choosePrimary.mutateAsync({ physicianId: card.id, change });
          } catch (error) {
            await alert({
              title: t('common.error'),
              message: failureText(error, 'doctors.subscribeFailed', t),
              tone: 'error',
            });
            return;
          }
          // The banner above the list shows the waiting request before the notice does.
          await reloadCare();
          // Pending is tested first, so a change that awaits acceptance is not announced as done.
          // Otherwise a change and a first choice each have their own text.
          const message =
            status === 'pending'
              ? 'doctors.careRequestPendingSuccess'
              : change
                ? 'doctors.subscribeSuccess'
                : 'doctors.chooseDoctorSuccess';
          await alert({ title: t('common.success'), message: t(message), tone: 'success' });
          navigation.navigate('MyDoctors');
        } finally {
          // Runs after a refusal as well as after success; without it the card would stay marked
          // as busy.
          setChoosingId(null);
        }
      }),
    [alert, choosePrimary, confirm, guardChoose, navigation, primaryId, reloadCare, signedIn],
  );

  const openReview = useCallback(
    (card: DoctorCard) => {
      if (!signedIn()) {
        void alert({ title: t('common.error'), message: t('shop.loginRequired'), tone: 'error' });
        return;
      }
      setReviewTarget(card);
      // Cleared before her review is read, so text from the previous physician is not shown under
      // the new name.
      setReview(FRESH_REVIEW);
      reviewFor.current = String(card.id);
      // The dialog does not wait for this read. If it fails, the form stays fresh and usable, and
      // the error is logged without a notice.
      readMyReview(card.id).then(
        (mine) => {
          // Only while the dialog is still open for this physician.
          if (!mine || reviewFor.current !== String(card.id)) return;
          // Merging into the current form keeps a field that the answer does not set, such as the
          // reason.
          setReview((form) => ({
            ...form,
            rating: mine.rating,
            body: mine.body,
            reviewId: mine.id,
            doctorReply: mine.doctorReply,
          }));
        },
        (error: unknown) => log.warn('Reviews error:', error),
      );
    },
    [alert, readMyReview, signedIn],
  );

  const closeReview = () => {
    // Cleared along with the dialog, so a read still under way no longer matches and cannot fill
    // the form after closing.
    reviewFor.current = null;
    setReviewTarget(null);
    setReview(FRESH_REVIEW);
  };

  const submitReview = () =>
    guardSave(async () => {
      const target = reviewTarget;
      if (!target) return;
      // '  good  ' is sent as 'good', and a blank text leaves the field out, so a review may
      // consist of stars alone.
      const body = review.body.trim();
      try {
        await saveReview.mutateAsync({
          physicianId: target.id,
          rating: review.rating,
          ...(body !== '' ? { body } : {}),
        });
      } catch (error) {
        await alert({
          title: t('common.error'),
          message: failureText(error, 'doctors.reviewSaveFailed', t),
          tone: 'error',
        });
        return;
      }
      // Closing also resets the form, which is why it comes after the request has succeeded: a
      // failed save keeps her text.
      closeReview();
      await alert({ title: t('common.success'), message: t('doctors.reviewSaved'), tone: 'success' });
    });

  const reportMyReview = () =>
    guardReport(async () => {
      // Without a saved review there is no id to report against.
      if (review.reviewId === null) return;
      const reason = review.reason.trim();
      // A blank reason is answered with the prompt to write one, and nothing is sent.
      if (reason === '') {
        await alert({ title: t('common.error'), message: t('doctors.reportReviewPrompt'), tone: 'error' });
        return;
      }
      try {
        await reportReview.mutateAsync({ reviewId: review.reviewId, reason });
      } catch (error) {
        await alert({
          title: t('common.error'),
          message: failureText(error, 'doctors.reportReviewFailed', t),
          tone: 'error',
        });
        return;
      }
      // Empties the reason alone and leaves the dialog open with her review, where saving a review
      // closes it.
      setReview((form) => ({ ...form, reason: '' }));
      await alert({ title: t('common.success'), message: t('doctors.reportReviewSent'), tone: 'success' });
    });

  // The list redraws its rows when this function changes, so choosingId and primaryId have to be
  // among its dependencies for the card labels and the busy mark to follow.
  const renderResult = useCallback(
    ({ item }: { item: DoctorCard }) => (
      <DoctorResultCard
        card={item}
        primaryId={primaryId}
        choosing={choosingId === String(item.id)}
        onOpenProfile={openDoctorProfile}
        onReview={openReview}
        onChoose={handleSelectPrimary}
        onConnect={openConnect}
      />
    ),
    [choosingId, handleSelectPrimary, openConnect, openDoctorProfile, openReview, primaryId],
  );

  // Comes from the same care status as primaryId, so one reload updates both the banner and the
  // cards.
  const pending = care?.pendingCareRequest ?? null;
  const { results, loading } = directory;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('doctors.findDoctorTitle')} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
        <Row align="center" gap={8} style={styles.search}>
          <SearchField
            value={text}
            onChangeText={onChangeQuery}
            maxLength={SEARCH_MAX_LENGTH}
            placeholder={t('doctors.searchPlaceholder')}
            style={styles.grow}
          />
          {loading ? (
            <ActivityIndicator role="progressbar" aria-label={t('doctors.searching')} color={COLORS.primary} />
          ) : null}
        </Row>
        <Card gap={10} style={styles.codeCard}>
          <Text weight="semiBold" size={15}>
            {t('doctors.referralCodeSection')}
          </Text>
          <Row gap={8} align="center">
            <TextInput
              value={code}
              onChangeText={(typed) => setCode(typed.slice(0, REFERRAL_CODE_MAX_LENGTH))}
              maxLength={REFERRAL_CODE_MAX_LENGTH}
              placeholder={t('doctors.referralCodePlaceholder')}
              aria-label={t('doctors.referralCodePlaceholder')}
              placeholderTextColor={theme.textSecondary}
              autoCapitalize="characters"
              style={[
                TEXT_FIELD,
                styles.codeField,
                { color: theme.text, borderColor: theme.border, backgroundColor: theme.background },
              ]}
            />
            <Button
              label={t('doctors.applyReferralCode')}
              onPress={() => void submitCode()}
              loading={applying}
              style={styles.apply}
            />
          </Row>
        </Card>
        <FlatList
          data={results}
          keyExtractor={(card) => String(card.id)}
          renderItem={renderResult}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            pending ? (
              <Row align="center" gap={10} style={[styles.banner, { borderColor: COLORS.warning }]}>
                <Feather name="clock" size={18} color={COLORS.warning} />
                <Text size={13} style={styles.grow}>
                  {pendingBannerText(pending, t)}
                </Text>
              </Row>
            ) : null
          }
          ListEmptyComponent={
            loading ? null : (
              <Text tone="secondary" align="center" size={15} style={styles.empty}>
                {t('doctors.noResults')}
              </Text>
            )
          }
          contentContainerStyle={[styles.list, { paddingBottom: bottomPadding + 28 }]}
        />
      </KeyboardAvoidingView>
      <ConnectDialog
        target={connect.target}
        level={connect.level}
        scope={connect.scope}
        connecting={connecting}
        onLevel={(level) => dispatchConnect({ type: 'level', level })}
        onScope={(key, on) => dispatchConnect({ type: 'scope', key, on })}
        onClose={() => dispatchConnect({ type: 'close' })}
        onConnect={() => void submitConnect()}
      />
      <ReviewDialog
        target={reviewTarget}
        form={review}
        saving={saving}
        reporting={reporting}
        onChange={(change) => setReview((form) => ({ ...form, ...change }))}
        onClose={closeReview}
        onSave={() => void submitReview()}
        onReport={() => void reportMyReview()}
      />
    </View>
  );
}

export default FindDoctorScreen;

/**
 * Returns the value as it came, not trimmed; blanks and values that are not text become null.
 * Defining it below the component works because the component runs after the module has been
 * evaluated.
 */
const stringOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
/**
 * For request fields, where undefined stands for a value that is not given.
 */
const stringOrUndefined = (value: unknown) => stringOrNull(value) ?? undefined;

/**
 * flexGrow on the list's content lets it fill the height of the list when there are few cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 14 },
  codeCard: { marginHorizontal: 16, marginTop: 12 },
  codeField: { flex: 1, textAlign: 'center' },
  apply: { paddingHorizontal: 16 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12 },
  banner: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    backgroundColor: 'rgba(245, 200, 66, 0.12)',
  },
  empty: { paddingVertical: 32 },
});
