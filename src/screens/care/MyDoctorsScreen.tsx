/*
 * Draws the care hub from one query, useCareHub, and runs its actions. The query's answer feeds
 * the list of connections and a header above it that holds the request banner, physician, plans,
 * tasks and rows to other screens. Revoking, clearing and cancelling ask for confirmation first,
 * while renewing goes through a picker of access levels; each action ends in a success or error
 * alert. Revoke and renew share one guard and one busy id. The route name decides the header and
 * nothing else.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { AccessLevel } from '@/data/api';
import { toPersianDigits, useI18n } from '@/i18n';
import {
  EMPTY_CARE_HUB,
  useCancelCareRequest,
  useCareHub,
  useClearPrimaryPhysician,
  useCompleteCareTask,
  useCompletePlanItem,
  useRefreshOnFocus,
  useRenewConnection,
  useRevokeConnection,
} from '@/state';
import { CustomModal, useDialog, useSubmitGuard } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader, StackSubpageHeader } from '@/ui/headers';
import { Feather, type FeatherGlyph, ZumiMascot } from '@/ui/icons';
import { navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { Button, Card, OptionRow, Row, Text } from '@/ui/primitives';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, useTheme } from '@/ui/theme';

import { ACCESS_LEVELS, type DoctorConnection, renewStartLevel } from './careRules';
import {
  ConnectionCard,
  PendingRequestBanner,
  PlanSection,
  PrimaryPhysicianCard,
  Spinner,
  TaskSection,
} from './hubCards';

/** The error's own words (the client's Persian texts), else the action's fallback. */
export const failureText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.trim() !== '' ? error.message : fallback;

/**
 * Limits openStackScreen and hubRow to these routes, so a misspelt target fails to compile.
 */
type HubRoute = 'FindDoctor' | 'DoctorInstructions' | 'LabResults';

/**
 * The patient's home in the care network: her primary physician or waiting request, her plans and tasks,
 * the rows to her inbox, labs and the search, and her data-access connections with their actions. The tab
 * "Doctors" and the stack route "MyDoctors" show it, each with its own header.
 */
export function MyDoctorsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const navigation: NavigationLike = useNavigation();
  const route = useRoute();
  const { alert, confirm } = useDialog();
  const scrollProps = useTabBarScrollProps(styles.content);
  const hubQuery = useCareHub();
  useRefreshOnFocus(hubQuery.refetch);
  // Lets the header elements below be built before the first answer. They are not shown then,
  // because the render tests hubQuery.data itself and draws the spinner.
  const hub = hubQuery.data ?? EMPTY_CARE_HUB;
  const { status } = hub;

  const revoke = useRevokeConnection();
  const renew = useRenewConnection();
  const cancelRequest = useCancelCareRequest();
  const clear = useClearPrimaryPhysician();
  const completeItem = useCompletePlanItem();
  const completeTask = useCompleteCareTask();

  // Doubles as the picker's open flag: it is visible exactly while a target is set.
  const [renewTarget, setRenewTarget] = useState<DoctorConnection | null>(null);
  const [renewLevel, setRenewLevel] = useState<AccessLevel>('follow_up_3m');
  // The id of the connection whose revoke or renew is running. It marks that card busy and, for a
  // renew, the confirm button too.
  const [busyConnection, setBusyConnection] = useState<string | null>(null);
  // The guard's own flag is dropped, since busyConnection also tells which card is at work.
  // Clearing the physician has a separate guard, whose flag goes to the card.
  const [, guardConnection] = useSubmitGuard();
  const [clearing, guardClear] = useSubmitGuard();
  const [historyOpen, setHistoryOpen] = useState(false);

  // From the tab, a route opens on the root stack above the tabs: the first navigator up that has it.
  const openStackScreen = useCallback((name: HubRoute) => navigateToScreen(navigation, name), [navigation]);

  // Returns the alert's promise, as succeed does, so that a handler can wait for the alert before
  // it drops its busy mark.
  const fail = (error: unknown, fallbackKey: string) =>
    alert({ title: t('common.error'), message: failureText(error, t(fallbackKey)), tone: 'error' });
  const succeed = (key: string) => alert({ title: t('common.success'), message: t(key), tone: 'success' });

  const handleRevoke = async (connection: DoctorConnection) => {
    const sure = await confirm({
      title: t('doctors.revoke'),
      message: t('doctors.revokeConfirm'),
      confirmText: t('doctors.revoke'),
      destructive: true,
      icon: 'user-x',
    });
    if (!sure) return;
    // Entered only after the confirmation, so an open or cancelled dialog doesn't occupy the
    // guard.
    await guardConnection(async () => {
      setBusyConnection(connection.id);
      try {
        await revoke.mutateAsync(connection.id);
        await succeed('doctors.revokeSuccess');
      } catch (error) {
        await fail(error, 'doctors.revokeFailed');
      } finally {
        // Runs after the awaited alert on both paths, so the card stays busy until the alert
        // settles.
        setBusyConnection(null);
      }
    });
  };

  // Sets the starting level on each opening, so a choice left over from another connection is not
  // carried along. A connection at continuous, for example, opens with that level selected instead
  // of the initial follow_up_3m.
  const openRenew = (connection: DoctorConnection) => {
    setRenewLevel(renewStartLevel(connection));
    setRenewTarget(connection);
  };

  const submitRenew = async () => {
    const target = renewTarget;
    // The picker can be closed at any moment, and without a target there is nothing to renew.
    if (!target) return;
    await guardConnection(async () => {
      setBusyConnection(target.id);
      try {
        await renew.mutateAsync({ id: target.id, accessLevel: renewLevel });
        // Closes the picker only after the renewal succeeded, and before the success alert. A
        // failure jumps past this line, so the picker stays open with the chosen level for another
        // try.
        setRenewTarget(null);
        await succeed('doctors.renewSuccess');
      } catch (error) {
        await fail(error, 'doctors.renewFailed');
      } finally {
        setBusyConnection(null);
      }
    });
  };

  // Serves both the banner and the physician card, which show the same request.
  const handleCancelPendingRequest = async () => {
    const sure = await confirm({
      title: t('doctors.careCancelRequest'),
      message: t('doctors.careCancelRequestConfirm'),
      confirmText: t('doctors.careCancelRequest'),
      destructive: true,
      icon: 'x-circle',
    });
    if (!sure) return;
    try {
      // A request may come without an id. Then null is passed on and cancelRequest still runs,
      // instead of the action being refused.
      await cancelRequest.mutateAsync(status?.pendingCareRequest?.id ?? null);
      await succeed('doctors.careCancelRequestSuccess');
    } catch (error) {
      await fail(error, 'doctors.careCancelRequestFailed');
    }
  };

  const handleClearPhysician = async () => {
    const sure = await confirm({
      title: t('doctors.clearConfirmTitle'),
      message: t('doctors.clearConfirmMessage'),
      confirmText: t('doctors.clearPhysician'),
      destructive: true,
      icon: 'user-x',
    });
    if (!sure) return;
    // While this runs, clearing is handed to the physician card. As with revoke, the question is
    // asked outside the guard.
    await guardClear(async () => {
      try {
        await clear.mutateAsync();
        await succeed('doctors.clearSuccess');
      } catch (error) {
        await fail(error, 'doctors.clearFailed');
      }
    });
  };

  // Both handlers go into one then(), so the failure alert answers only a failed mutation and not
  // a problem in showing the success alert. No confirmation is asked here, unlike for revoking.
  const handleCompleteItem = (id: string) =>
    completeItem.mutateAsync(id).then(
      () => succeed('doctors.carePlanItemDone'),
      (error: unknown) => fail(error, 'doctors.carePlanItemFailed'),
    );

  const handleCompleteTask = (id: string) =>
    completeTask.mutateAsync(id).then(
      () => succeed('doctors.taskCompleted'),
      (error: unknown) => fail(error, 'doctors.taskCompleteFailed'),
    );

  const searchButton = (
    <HeaderIconButton accessibilityLabel={t('doctors.findDoctorTitle')} onPress={() => openStackScreen('FindDoctor')}>
      <Feather name="search" size={20} color={COLORS.white} />
    </HeaderIconButton>
  );

  // Badge defaults to 0, which draws none, so only the inbox row passes a count. The count is also
  // put into the accessible name: one unread gives the title followed by the Persian 1 in
  // brackets.
  const hubRow = (icon: FeatherGlyph, titleKey: string, target: HubRoute, badge = 0) => (
    <Pressable
      role="button"
      aria-label={badge > 0 ? `${t(titleKey)} (${toPersianDigits(badge)})` : t(titleKey)}
      onPress={() => openStackScreen(target)}
    >
      <Card padding={14}>
        <Row gap={12} align="center">
          <Feather name={icon} size={20} color={theme.primary ?? COLORS.primary} />
          <Text weight="medium" size={15} style={styles.grow}>
            {t(titleKey)}
          </Text>
          {badge > 0 ? (
            <View style={styles.countBadge} testID="care-unread-badge">
              <Text size={12} weight="bold" tone="onPrimary">
                {toPersianDigits(badge)}
              </Text>
            </View>
          ) : null}
          <Feather name="chevron-left" size={18} color={theme.textSecondary} />
        </Row>
      </Card>
    </Pressable>
  );

  // An element, not a component defined in here, so React keeps its children mounted between
  // renders. The plan section shows for a primary physician even without plans, and for existing
  // plans even without a physician; the task section needs at least one task.
  const head = (
    <View style={styles.head}>
      {status?.pendingCareRequest ? (
        <PendingRequestBanner status={status} onCancel={() => void handleCancelPendingRequest()} />
      ) : null}
      <PrimaryPhysicianCard
        status={status}
        clearing={clearing}
        onClear={() => void handleClearPhysician()}
        onCancelRequest={() => void handleCancelPendingRequest()}
        onFindDoctor={() => openStackScreen('FindDoctor')}
      />
      {status?.primaryPhysician || hub.plans.length > 0 ? (
        <PlanSection
          plans={hub.plans}
          historyOpen={historyOpen}
          onToggleHistory={() => setHistoryOpen((open) => !open)}
          onCompleteItem={(id) => void handleCompleteItem(id)}
        />
      ) : null}
      {hub.tasks.length > 0 ? <TaskSection tasks={hub.tasks} onComplete={(id) => void handleCompleteTask(id)} /> : null}
      {hubRow('file-text', 'doctors.instructionsInboxTitle', 'DoctorInstructions', hub.unreadCount)}
      {hubRow('clipboard', 'labs.title', 'LabResults')}
      {hubRow('search', 'doctors.findDoctorTitle', 'FindDoctor')}
      <Text role="heading" aria-level={2} weight="bold" size={16}>
        {t('doctors.accessConnectionsTitle')}
      </Text>
    </View>
  );

  // FlatList puts this below the header when there are no connections, so the physician card and
  // the rows stay visible above it.
  const empty = (
    <View style={styles.empty}>
      <ZumiMascot name="doctorConsult" height={150} />
      <Text tone="secondary" size={14} align="center">
        {t('doctors.noConnections')}
      </Text>
      <Button label={t('doctors.findDoctorTitle')} icon="search" onPress={() => openStackScreen('FindDoctor')} />
    </View>
  );

  // The spinner shows only until there is a first answer; later reads leave the list in place. The
  // inline renderItem is new at each render, which carries a changed busyConnection to the cards.
  // In the picker, the null test on renewTarget must come before its id is read, because the
  // modal's content is built while it is closed too.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {route.name === 'Doctors' ? (
        <MainTabHeader title={t('tabs.doctors')} right={searchButton} />
      ) : (
        <StackSubpageHeader variant="curved" title={t('doctors.myDoctorsTitle')} right={searchButton} />
      )}
      {hubQuery.data === undefined ? (
        <Spinner />
      ) : (
        <FlatList
          testID="my-doctors-list"
          data={hub.connections}
          keyExtractor={(connection) => connection.id}
          renderItem={({ item }) => (
            <ConnectionCard
              connection={item}
              busy={busyConnection === item.id}
              onRenew={openRenew}
              onRevoke={(connection) => void handleRevoke(connection)}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          {...scrollProps}
        />
      )}
      <CustomModal
        visible={renewTarget !== null}
        onClose={() => setRenewTarget(null)}
        title={t('doctors.chooseAccessLevel')}
      >
        <View style={styles.picker}>
          {ACCESS_LEVELS.map(({ level, labelKey }) => (
            <OptionRow
              key={level}
              label={t(labelKey)}
              selected={renewLevel === level}
              onPress={() => setRenewLevel(level)}
            />
          ))}
          <Row gap={8}>
            <Button
              style={styles.grow}
              variant="secondary"
              label={t('common.cancel')}
              onPress={() => setRenewTarget(null)}
            />
            <Button
              style={styles.grow}
              label={t('common.confirm')}
              loading={renewTarget !== null && busyConnection === renewTarget.id}
              disabled={renewTarget !== null && busyConnection === renewTarget.id}
              onPress={() => void submitRenew()}
            />
          </Row>
        </View>
      </CustomModal>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; defined inside the screen, it would be a new
 * component type at each render and remount every gap. FlatList places it between items only, not
 * before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The countBadge has a radius of 12, half its height of 24, and a minWidth equal to that height,
 * so a single digit sits in a circle and longer counts widen it to a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  head: { gap: 14, marginBottom: 12 },
  grow: { flex: 1 },
  countBadge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: COLORS.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  picker: { gap: 10 },
  separator: { height: 12 },
});
