/*
 * Draws the cards of the care hub: the waiting request, the primary physician, data-access
 * connections, care plans and tasks. The components hold no state and load nothing; data and flags
 * come in as props, and presses go back to the parent through callbacks. Choices such as badge
 * tone, open items or the split of plans come from `careRules`, while this code turns them into
 * colours, translated text and layout. Missing names and titles are drawn as a dash, so incomplete
 * records still render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { isolateLeftToRight, toPersianDigits, useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { Avatar, Badge, PageSpinner } from '../shared/careParts';
import {
  accessLevelLabel,
  type BadgeTone,
  canRevoke,
  cardPhysician,
  type CarePlan,
  type CareTask,
  connectionStatusBadge,
  type DoctorCareStatus,
  type DoctorConnection,
  labText,
  monthlyReviewLine,
  pendingRequestName,
  shownOpenItems,
  specialtyLine,
  splitPlans,
} from './careRules';

/**
 * Typed as a full record, so a tone added to `BadgeTone` fails to compile until it has a colour
 * here.
 */
const BADGE_COLOURS: Record<BadgeTone, string> = {
  success: STATE.success,
  danger: STATE.danger,
  warning: STATE.warning,
  grey: COLORS.gray,
};

/** A line drawn as a link in a given colour. */
function LinkText({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  // The text is small, so `hitSlop` extends the touch area by 8 on each side without changing the
  // layout.
  return (
    <Pressable role="button" onPress={onPress} hitSlop={8}>
      <Text weight="bold" size={14} color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the banner and the primary card so that both word the same request alike. Without a
 * name it falls back to the unnamed sentence instead of leaving a gap in the named one.
 */
export const pendingLine = (status: DoctorCareStatus | null, t: ReturnType<typeof useI18n>['t']) => {
  const name = pendingRequestName(status);
  return name ? t('doctors.careRequestPendingBannerDescNamed', { name }) : t('doctors.careRequestPendingBannerDesc');
};

/** The waiting-request banner above the primary card. */
export function PendingRequestBanner({ status, onCancel }: { status: DoctorCareStatus; onCancel: () => void }) {
  const { t } = useI18n();
  return (
    <Card gap={8} testID="care-pending-banner">
      <Row gap={8} align="center">
        <Feather name="clock" size={20} color={STATE.warning} />
        <Text weight="bold" size={15}>
          {t('doctors.careRequestPendingBannerTitle')}
        </Text>
      </Row>
      <Text tone="secondary" size={14} lineHeight={22}>
        {pendingLine(status, t)}
      </Text>
      <LinkText label={t('doctors.careCancelRequest')} color={COLORS.error} onPress={onCancel} />
    </Card>
  );
}

export interface ConnectionCardProps {
  connection: DoctorConnection;
  /**
   * Disables both buttons of this card at once, so a renewal and a revocation cannot be started
   * together from it.
   */
  busy: boolean;
  /**
   * Receives the whole connection, as does `onRevoke`, so one handler can serve a list of cards.
   */
  onRenew: (connection: DoctorConnection) => void;
  onRevoke: (connection: DoctorConnection) => void;
}

/** One data-access connection with its level, status, expiry and the renew and revoke buttons. */
export function ConnectionCard({ connection, busy, onRenew, onRevoke }: ConnectionCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The theme may have no primary colour of its own; the shared constant then stands in, here and
  // in the other cards.
  const primary = theme.primary ?? COLORS.primary;
  // May be absent; the name then becomes a dash, and the card still shows level, status and
  // buttons.
  const physician = cardPhysician(connection);
  // Gives a translation key and a tone, not finished text: the key goes through `t`, and the tone
  // picks from `BADGE_COLOURS`.
  const status = connectionStatusBadge(connection.status);
  // When this is empty the second line is left out altogether, so no blank row remains under the
  // name.
  const second = specialtyLine(physician);
  return (
    <Card gap={10} style={[styles.bordered, { borderColor: theme.border }]} testID={`connection-${connection.id}`}>
      <Row gap={12} align="center">
        <Avatar />
        <View style={styles.grow}>
          <Text weight="bold" size={15} numberOfLines={1}>
            {physician?.name ?? '—'}
          </Text>
          {second ? (
            <Text tone="secondary" size={13}>
              {second}
            </Text>
          ) : null}
        </View>
      </Row>
      <Row gap={8} wrap>
        <Badge label={accessLevelLabel(connection.accessLevel, t)} color={primary} />
        <Badge label={t(status.key)} color={BADGE_COLOURS[status.tone]} />
      </Row>
      {connection.expiresAt ? (
        <Text tone="secondary" size={13}>
          {/* As the server wrote it; isolated, or a Latin date-time is reordered inside the Persian line. */}
          {t('physician.accessExpiresAt', { date: isolateLeftToRight(connection.expiresAt) })}
        </Text>
      ) : null}
      <Row gap={8}>
        <Button
          style={styles.grow}
          variant="secondary"
          icon="refresh-cw"
          label={t('doctors.renew')}
          disabled={busy}
          onPress={() => onRenew(connection)}
        />
        {canRevoke(connection) ? (
          <Button
            style={styles.grow}
            variant="danger"
            icon="user-x"
            label={t('doctors.revoke')}
            disabled={busy}
            onPress={() => onRevoke(connection)}
          />
        ) : null}
      </Row>
    </Card>
  );
}

export interface PrimaryCardProps {
  /**
   * Null draws the same invitation to choose a physician as a status with neither a physician nor
   * a request. A caller that is still loading should show `Spinner` instead if that invitation
   * would mislead.
   */
  status: DoctorCareStatus | null;
  /**
   * Affects the clear button alone, which shows progress and ignores presses; changing the
   * physician stays possible meanwhile.
   */
  clearing: boolean;
  onClear: () => void;
  /**
   * Reached only from the waiting-request form of the card, which is drawn when there is no
   * primary physician.
   */
  onCancelRequest: () => void;
  onFindDoctor: () => void;
}

/**
 * Common frame for the two forms without a physician. It centres its children, so a button that
 * should fill the width needs the `full` style.
 */
function CentredCard({ icon, children }: { icon: FeatherGlyph; children: React.ReactNode }) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Card gap={10} style={styles.centred}>
      <Feather name={icon} size={32} color={primary} />
      {children}
    </Card>
  );
}

/** Her primary physician, her waiting request, or neither. */
export function PrimaryPhysicianCard({ status, clearing, onClear, onCancelRequest, onFindDoctor }: PrimaryCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Has to be a six-digit hex colour, because the review box appends "1A" to it as an alpha
  // channel: "#336699" becomes "#3366991A", about 10 percent opaque. A named or rgb() colour would
  // turn into an invalid value there.
  const tint = theme.primary ?? COLORS.primary;
  const primary = status?.primaryPhysician;
  // The physician is tested first, so she outranks a request that is waiting at the same time;
  // that request then appears only where `PendingRequestBanner` is drawn. Testing `status` as well
  // lets TypeScript treat it as non-null inside the block.
  if (status && primary) {
    const review = status.monthlyReview;
    // Null leaves out the whole review box. When a line does come back, its `days` is compared
    // with undefined instead of tested for truth, so 0 days is still passed to the text.
    const reviewLine = review ? monthlyReviewLine(review) : null;
    return (
      <Card gap={10} testID="care-primary-card">
        <Text weight="bold" size={15}>
          {t('doctors.primaryPhysicianTitle')}
        </Text>
        <Row gap={12} align="center">
          <Avatar />
          <View style={styles.grow}>
            <Text weight="bold" size={15} numberOfLines={1}>
              {primary.name ?? '—'}
            </Text>
            {(primary.degree ?? primary.specialty) ? (
              <Text tone="secondary" size={13}>
                {primary.degree ?? primary.specialty}
              </Text>
            ) : null}
          </View>
        </Row>
        {primary.onVacation ? (
          <Text size={13} color={STATE.warning}>
            {primary.vacationUntil
              ? t('doctors.careVacationBadge', { date: formatJalaliDate(primary.vacationUntil) })
              : t('doctors.onVacationBadge')}
          </Text>
        ) : null}
        {reviewLine ? (
          <View style={[styles.reviewBox, { backgroundColor: `${tint}1A` }]}>
            <Text weight="bold" size={14}>
              {t('doctors.careMonthlyReviewTitle')}
            </Text>
            <Text tone="secondary" size={13} lineHeight={21}>
              {t(
                reviewLine.key,
                reviewLine.days === undefined ? undefined : { days: toPersianDigits(reviewLine.days) },
              )}
            </Text>
          </View>
        ) : null}
        <Row gap={8}>
          <Button
            style={styles.grow}
            variant="secondary"
            icon="refresh-cw"
            label={t('doctors.changePhysician')}
            onPress={onFindDoctor}
          />
          <Button
            style={styles.grow}
            variant="danger"
            icon="x-circle"
            label={t('doctors.clearPhysician')}
            loading={clearing}
            disabled={clearing}
            onPress={onClear}
          />
        </Row>
      </Card>
    );
  }
  // Reached only without a primary physician. The request can be cancelled from here, but no
  // button for finding another physician is offered while it waits.
  if (status?.pendingCareRequest) {
    return (
      <CentredCard icon="user-plus">
        <Text weight="bold" size={15} align="center">
          {t('doctors.careRequestPendingBannerTitle')}
        </Text>
        <Text tone="secondary" size={14} align="center" lineHeight={22}>
          {pendingLine(status, t)}
        </Text>
        <Button style={styles.full} variant="danger" label={t('doctors.careCancelRequest')} onPress={onCancelRequest} />
      </CentredCard>
    );
  }
  // The last case also takes a null status, and its only action is to look for a physician.
  return (
    <CentredCard icon="user-plus">
      <Text weight="bold" size={15} align="center">
        {t('doctors.noPrimaryPhysician')}
      </Text>
      <Text tone="secondary" size={14} align="center" lineHeight={22}>
        {t('doctors.careDoctorLeftHint')}
      </Text>
      <Button style={styles.full} label={t('doctors.chooseDoctorCta')} onPress={onFindDoctor} />
    </CentredCard>
  );
}

export interface PlanCardProps {
  plan: CarePlan;
  /**
   * Fades the card and removes its open items together with their buttons; title, progress, labs
   * and follow-up date stay.
   */
  finished?: boolean;
  /**
   * Called with the item's id, not the plan's. An item without an id is still listed but gets no
   * button, since there would be nothing to report as completed.
   */
  onCompleteItem: (id: string) => void;
}

/** One care plan; an active one with its first open items, a finished one faded and without them. */
export function PlanCard({ plan, finished = false, onCompleteItem }: PlanCardProps) {
  const { t } = useI18n();
  // A missing list is treated as an empty one, which hides the labs heading too. Labs without an
  // id are keyed by position, which is sound only while their order stays put.
  const labs = plan.labs ?? [];
  return (
    <Card gap={8} style={finished ? styles.faded : undefined} testID={`care-plan-${plan.id ?? 'none'}`}>
      <Text weight="bold" size={15}>
        {plan.title ?? '—'}
      </Text>
      {plan.physicianName ? (
        <Text tone="secondary" size={13}>
          {plan.physicianName}
        </Text>
      ) : null}
      {plan.description ? (
        <Text size={14} lineHeight={22}>
          {plan.description}
        </Text>
      ) : null}
      <Text tone="primary" size={13} weight="medium">
        {t('doctors.carePlanProgress', { percent: toPersianDigits(plan.progressPercent) })}
      </Text>
      {labs.length > 0 ? (
        <View style={styles.labs}>
          <Text weight="bold" size={13}>
            {t('doctors.carePlanLabs')}
          </Text>
          {labs.map((lab, index) => (
            <Text key={lab.id ?? `lab-${index}`} size={13} tone="secondary">
              {`• ${labText(lab)}`}
            </Text>
          ))}
        </View>
      ) : null}
      {plan.followUpAt ? (
        <Text size={13} tone="secondary">
          {`${t('doctors.carePlanFollowUp')}: ${formatJalaliDate(plan.followUpAt)}`}
        </Text>
      ) : null}
      {finished
        ? null
        : shownOpenItems(plan).map((item, index) => (
            <View key={item.id ?? `item-${index}`} style={styles.item}>
              <Text size={14}>{item.title ?? '—'}</Text>
              {item.id ? (
                <Button
                  style={styles.full}
                  variant="secondary"
                  icon="check"
                  label={t('doctors.completeTask')}
                  accessibilityLabel={`${t('doctors.completeTask')}: ${item.title ?? ''}`}
                  onPress={() => onCompleteItem(item.id!)}
                />
              ) : null}
            </View>
          ))}
    </Card>
  );
}

export interface PlanSectionProps {
  plans: readonly CarePlan[];
  /**
   * Owned by the parent, which must flip it in `onToggleHistory`; the section only draws the
   * matching chevron and list.
   */
  historyOpen: boolean;
  onToggleHistory: () => void;
  onCompleteItem: (id: string) => void;
}

/** The active plans, else the empty line, then the history of the others behind its toggle. */
export function PlanSection({ plans, historyOpen, onToggleHistory, onCompleteItem }: PlanSectionProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Decides the section's two halves. With no active plan the empty line appears even if finished
  // ones exist, and the toggle is drawn only when there is something finished to show. For two
  // active and three finished plans, two cards are drawn and the toggle counts ۳ until it is
  // opened.
  const { active, finished } = splitPlans(plans);
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} weight="bold" size={16}>
        {t('doctors.carePlansTitle')}
      </Text>
      {active.length === 0 ? (
        <Text tone="secondary" size={14}>
          {t('doctors.carePlansEmpty')}
        </Text>
      ) : (
        active.map((plan, index) => (
          <PlanCard key={plan.id ?? `active-${index}`} plan={plan} onCompleteItem={onCompleteItem} />
        ))
      )}
      {finished.length > 0 ? (
        <Pressable role="button" aria-expanded={historyOpen} onPress={onToggleHistory}>
          <Row gap={6} align="center">
            <Feather name={historyOpen ? 'chevron-up' : 'chevron-down'} size={18} color={theme.textSecondary} />
            <Text weight="medium" size={14} tone="secondary">
              {`${t('doctors.carePlansHistory')} (${toPersianDigits(finished.length)})`}
            </Text>
          </Row>
        </Pressable>
      ) : null}
      {historyOpen
        ? finished.map((plan, index) => (
            <PlanCard key={plan.id ?? `finished-${index}`} plan={plan} finished onCompleteItem={onCompleteItem} />
          ))
        : null}
    </View>
  );
}

/** The pending tasks, each with its completion button. */
export function TaskSection({ tasks, onComplete }: { tasks: readonly CareTask[]; onComplete: (id: string) => void }) {
  // An empty list still draws the heading, with no line saying that nothing is pending, so a
  // caller that wants no section then has to leave this component out. Unlike plan items, tasks
  // are expected to have an id: it serves as key, test id and the argument of `onComplete`.
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} weight="bold" size={16}>
        {t('doctors.careTasksTitle')}
      </Text>
      {tasks.map((task) => (
        <Card key={task.id} gap={8} testID={`care-task-${task.id}`}>
          <Text weight="bold" size={15}>
            {task.title ?? '—'}
          </Text>
          {task.body ? (
            <Text tone="secondary" size={14} lineHeight={22}>
              {task.body}
            </Text>
          ) : null}
          <Button
            style={styles.full}
            variant="secondary"
            icon="check"
            label={t('doctors.completeTask')}
            accessibilityLabel={`${t('doctors.completeTask')}: ${task.title ?? ''}`}
            onPress={() => onComplete(task.id)}
          />
        </Card>
      ))}
    </View>
  );
}

/**
 * Fixes the test id, so tests can wait for the hub's loading state by one name.
 */
export const Spinner = () => <PageSpinner testID="care-loading" />;

/**
 * `full` is what lets a button stretch inside a centred card, since `alignSelf` on a child
 * overrides the parent's `alignItems`. `grow` shares a row evenly: two buttons take half each, and
 * a lone renew button takes the full width when revoking is not offered.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  full: { alignSelf: 'stretch' },
  bordered: { borderWidth: 1 },
  centred: { alignItems: 'center' },
  reviewBox: { borderRadius: 12, padding: 12, gap: 4 },
  faded: { opacity: 0.7 },
  labs: { gap: 2 },
  item: { gap: 6 },
  section: { gap: 10 },
});
