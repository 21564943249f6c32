// The practice view's blocks after the onboarding card, as items of the page's list: the lists that grow
// with the practice give one item per row, so a long list scrolls row by row.
import type { Dispatch, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import type {
  DashboardPatientRow,
  PhysicianCareRequest,
  PhysicianDashboardData,
  PhysicianRecord,
  PhysicianReview,
} from '@/state';
import type { FeatherGlyph } from '@/ui/icons';
import { Button, Card, Row, Switch, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import {
  PatientRowButton,
  type RowPlace,
  SectionCard,
  SectionHead,
  SectionRowFrame,
  StatGrid,
  QuickLink,
} from './dashboardCards';
import {
  type AcceptMode,
  capText,
  followUpDay,
  helpedLine,
  keyFigureTiles,
  LIST_CAPS,
  NOTE_MAX,
  patientTarget,
  reasonsLine,
  REVIEW_REPLY_MAX,
  reviewHeadline,
  reviewPriorityColor,
  ritualDueCount,
  sectionBadges,
  statTiles,
  statValue,
} from './dashboardRules';
import type { DashboardViewState, ViewAction } from './dashboardView';
import { PhysicianField } from './physicianParts';

/**
 * One entry of the page's list. Keys start with the section's name, so rows of different sections
 * cannot collide: the first care request is 'careRequests-0', the first review queue row
 * 'reviewQueue-0'.
 */
export interface PageItem {
  key: string;
  node: ReactNode;
  /** A row that goes on the card of the item above, with no space between. */
  joined?: boolean;
}

/**
 * The screens these blocks can open. Both open() and QUICK_LINKS are typed by this union, so a
 * link to another screen does not compile until its name is added here.
 */
type PortalRoute = 'PhysicianPatients' | 'PhysicianGuidance' | 'PhysicianPayouts' | 'PhysicianStarterKit';

/** What the blocks draw from and the actions their controls run. */
export interface DashboardActions {
  /**
   * Holds the unsaved drafts: replies and notes by id, the vacation date and note, and the care
   * settings. The fields below are controlled by it and keep no state of their own.
   */
  view: DashboardViewState;
  dispatch: Dispatch<ViewAction>;
  /**
   * Id of the review whose action is running, or null. Each row compares it with its own id, so
   * one busy review does not lock the controls of the others.
   */
  busyReview: string | null;
  busyRequest: string | null;
  vacationBusy: boolean;
  careBusy: boolean;
  sendReply(review: PhysicianReview): void;
  report(review: PhysicianReview): void;
  answerRequest(request: PhysicianCareRequest, accept: boolean): void;
  /**
   * Takes no arguments, as do clearVacation and saveCareSettings: the date and note typed on the
   * card reach the view state through dispatch and are not handed over here.
   */
  submitVacation(): void;
  clearVacation(): void;
  saveCareSettings(): void;
  close(): void;
  markDone(row: DashboardPatientRow): void;
  openPatient(target: { patientId: string; patientName: string | null }): void;
  open(name: PortalRoute): void;
}

/**
 * What the blocks show, as opposed to what they do. A null dashboard is allowed: its lists then
 * count as empty, so optional sections drop out while those with an empty text still appear.
 */
interface PracticeData {
  physician: PhysicianRecord | null;
  dashboard: PhysicianDashboardData | null;
  reviews: PhysicianReview[];
  careRequests: PhysicianCareRequest[];
  /**
   * Chooses the face of the vacation card. It is passed in ready-made, and the card does not work
   * it out from physician.vacationUntil.
   */
  onVacation: boolean;
  t: (key: string, values?: Record<string, string | number>) => string;
}

/**
 * Drawn in this order. The route is also the React key of the link, so a route may be listed once.
 */
const QUICK_LINKS: readonly { icon: FeatherGlyph; labelKey: string; route: PortalRoute }[] = [
  { icon: 'users', labelKey: 'physician.goToPatients', route: 'PhysicianPatients' },
  { icon: 'message-circle', labelKey: 'physician.guidanceInboxTitle', route: 'PhysicianGuidance' },
  { icon: 'dollar-sign', labelKey: 'physician.goToPayouts', route: 'PhysicianPayouts' },
  { icon: 'gift', labelKey: 'physician.goToStarterKit', route: 'PhysicianStarterKit' },
];

/** A titled list whose rows are items of their own, or its empty text on one card. */
function listItems<T>(
  key: string,
  title: string,
  badge: number,
  rows: readonly T[],
  emptyText: string | null,
  draw: (row: T) => ReactNode,
): PageItem[] {
  // With no rows, a null emptyText removes the section, title included. Otherwise the title and
  // the text form a single item under the bare key, since there is nothing to scroll row by row.
  if (rows.length === 0) {
    if (emptyText === null) return [];
    return [
      {
        key,
        node: (
          <SectionCard title={title} badge={badge}>
            {[
              <Text key="empty" tone="secondary" size={14}>
                {emptyText}
              </Text>,
            ]}
          </SectionCard>
        ),
      },
    ];
  }
  // Tells the frame which corners to round. With three rows, index 0 is first and index 2 is last;
  // a single row is both, so it gets all four rounded corners and reads as a whole card.
  const place = (index: number): RowPlace => ({ first: index === 0, last: index === rows.length - 1 });
  // The head is an item without joined, so it keeps the normal space above it, while the rows are
  // joined and close up into one card. Two rows under 'followUps' give the keys 'followUps-head',
  // 'followUps-0' and 'followUps-1', with a hairline above the second row.
  return [
    { key: `${key}-head`, node: <SectionHead title={title} badge={badge} /> },
    ...rows.map((row, index) => ({
      key: `${key}-${index}`,
      joined: true,
      node: (
        <SectionRowFrame separated={index > 0} place={place(index)}>
          {draw(row)}
        </SectionRowFrame>
      ),
    })),
  ];
}

/**
 * Draws nothing for a null or empty line, so a patient row without reasons gets no blank line
 * under the name.
 */
function ReasonsLine({ reasons }: { reasons: readonly string[] | null }) {
  const line = reasonsLine(reasons);
  if (line === null || line === '') return null;
  return (
    <Text size={12} tone="secondary" numberOfLines={2}>
      {line}
    </Text>
  );
}

/**
 * A light action without a button's frame, for use inside rows. The danger flag changes the text's
 * tone and nothing else; the press behaves the same.
 */
function TextButton({
  label,
  onPress,
  disabled,
  danger,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <Pressable role="button" aria-label={label} disabled={disabled} onPress={onPress} style={styles.textButton}>
      <Text weight="semiBold" size={13} tone={danger ? 'danger' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Accept and decline call the same action and differ in its boolean. The note is not passed along:
 * it stays in view.notes under the request's id.
 */
function CareRequestRow({
  request,
  data,
  actions,
}: {
  request: PhysicianCareRequest;
  data: PracticeData;
  actions: DashboardActions;
}) {
  const { t } = data;
  const id = request.id ?? '';
  // An absent id becomes '', which never equals the null of an idle page, so such a row does not
  // look busy when nothing is running. While busy, both buttons are disabled, but the spinner
  // shows on accept whichever answer was given.
  const busy = actions.busyRequest === id;
  return (
    <View style={styles.gap8}>
      <Text weight="medium">{request.patientName ?? '—'}</Text>
      <PhysicianField
        placeholder={t('physician.careRequestDeclineNotePlaceholder')}
        value={actions.view.notes[id] ?? ''}
        onChangeText={(text) => actions.dispatch({ type: 'note', id, text: capText(text, NOTE_MAX) })}
        maxLength={NOTE_MAX}
      />
      <Row gap={8}>
        <Button
          label={t('physician.careRequestAccept')}
          icon="check"
          loading={busy}
          disabled={busy}
          onPress={() => actions.answerRequest(request, true)}
          style={[styles.grow, { backgroundColor: COLORS.success }]}
        />
        <Button
          label={t('physician.careRequestDecline')}
          icon="x"
          disabled={busy}
          onPress={() => actions.answerRequest(request, false)}
          style={[styles.grow, { backgroundColor: COLORS.error }]}
        />
      </Row>
    </View>
  );
}

/**
 * Shows one of two faces. On vacation it gives the end date, the note if there is one, and the
 * button that ends it; otherwise it offers the form. A missing physician or end date is drawn as a
 * dash. Each form field dispatches just its own part, date or note, so the reducer has to leave
 * the other as it was. A date of spaces alone keeps the submit button disabled, while the note may
 * stay empty.
 */
function VacationCard({ data, actions }: { data: PracticeData; actions: DashboardActions }) {
  const { t, physician } = data;
  const { view } = actions;
  return (
    <Card gap={10}>
      <Text weight="bold" size={16}>
        {t('physician.vacationTitle')}
      </Text>
      {data.onVacation ? (
        <>
          <Text size={14}>
            {t('physician.vacationUntilLabel', {
              date: physician?.vacationUntil ? formatJalaliDate(physician.vacationUntil) : '—',
            })}
          </Text>
          {physician?.vacationNote ? (
            <Text size={13} tone="secondary">
              {physician.vacationNote}
            </Text>
          ) : null}
          <Button
            label={t('physician.vacationClear')}
            icon="x-circle"
            variant="danger"
            loading={actions.vacationBusy}
            onPress={actions.clearVacation}
          />
        </>
      ) : (
        <>
          <Text size={13} lineHeight={20} tone="secondary">
            {t('physician.vacationSetHint')}
          </Text>
          <PhysicianField
            placeholder={t('physician.vacationDatePlaceholder')}
            value={view.vacationDate}
            onChangeText={(date) => actions.dispatch({ type: 'vacation', date: capText(date, NOTE_MAX) })}
            centred
            maxLength={NOTE_MAX}
          />
          <PhysicianField
            placeholder={t('physician.vacationNotePlaceholder')}
            value={view.vacationNote}
            onChangeText={(note) => actions.dispatch({ type: 'vacation', note: capText(note, NOTE_MAX) })}
            maxLength={NOTE_MAX}
          />
          <Button
            label={t('physician.vacationSet')}
            loading={actions.vacationBusy}
            disabled={view.vacationDate.trim() === ''}
            onPress={actions.submitVacation}
          />
        </>
      )}
    </Card>
  );
}

/**
 * A press only patches the draft in the view state; saving waits for the card's button. The
 * highlight is read back from that same draft, so choosing one mode clears the other without any
 * state here.
 */
function AcceptModeOption({ mode, label, actions }: { mode: AcceptMode; label: string; actions: DashboardActions }) {
  const { theme } = useTheme();
  const chosen = actions.view.care.acceptMode === mode;
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={() => actions.dispatch({ type: 'care', patch: { acceptMode: mode } })}
      style={[styles.option, { borderColor: chosen ? primary : theme.border }]}
    >
      <Text size={13} align="center" weight={chosen ? 'semiBold' : 'regular'} color={chosen ? primary : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Edits a draft of the care settings, each control patching one field of it. Capacity stays text
 * while it is typed, so an empty or half-written number can be held, and is limited to 20
 * characters both by the field and by capText.
 */
function CareSettingsCard({ data, actions }: { data: PracticeData; actions: DashboardActions }) {
  const { t } = data;
  const { care } = actions.view;
  // Shared by the row and the switch: a press on the row sends the opposite of the current value,
  // while the switch sends the value it has moved to. Both dispatch the resulting state, not a
  // toggle command.
  const accepting = (value: boolean) => actions.dispatch({ type: 'care', patch: { accepting: value } });
  return (
    <Card gap={10}>
      <Text weight="bold" size={16}>
        {t('physician.careSettingsTitle')}
      </Text>
      <PhysicianField
        label={t('physician.careCapacityLabel')}
        placeholder={t('physician.careCapacityPlaceholder')}
        value={care.capacity}
        onChangeText={(capacity) => actions.dispatch({ type: 'care', patch: { capacity: capText(capacity, 20) } })}
        keyboardType="number-pad"
        centred
        maxLength={20}
      />
      <Text weight="semiBold" size={14}>
        {t('physician.careAcceptModeLabel')}
      </Text>
      <Row gap={8}>
        <AcceptModeOption mode="manual" label={t('physician.careAcceptModeManual')} actions={actions} />
        <AcceptModeOption mode="auto_until_capacity" label={t('physician.careAcceptModeAuto')} actions={actions} />
      </Row>
      <Pressable onPress={() => accepting(!care.accepting)} style={styles.switchRow}>
        <Text weight="medium" style={styles.grow}>
          {t('physician.isAcceptingPatientsLabel')}
        </Text>
        <Switch value={care.accepting} onValueChange={accepting} label={t('physician.isAcceptingPatientsLabel')} />
      </Pressable>
      <Button label={t('physician.careSettingsSave')} loading={actions.careBusy} onPress={actions.saveCareSettings} />
    </Card>
  );
}

/**
 * Shows the review and any reply already given, and keeps the reply field open below in either
 * case. The field shows the draft from view.replies, not the stored reply, so it starts empty even
 * for an answered review unless a draft exists.
 */
function ReviewRow({
  review,
  data,
  actions,
}: {
  review: PhysicianReview;
  data: PracticeData;
  actions: DashboardActions;
}) {
  const { t } = data;
  const id = review.id ?? '';
  // Covers replying and reporting alike: while either runs, both text buttons are disabled and the
  // reply label turns into '...', as TextButton has no spinner.
  const busy = actions.busyReview === id;
  return (
    <View style={styles.gap6}>
      <Text weight="medium" size={14}>
        {reviewHeadline(review, t('physician.reviewPatientFallback'))}
      </Text>
      {review.body ? (
        <Text size={13} numberOfLines={3}>
          {review.body}
        </Text>
      ) : null}
      {review.doctorReply ? (
        <Text size={13} tone="primary" numberOfLines={2}>
          {`${t('physician.replyToReview')}: ${review.doctorReply}`}
        </Text>
      ) : null}
      <PhysicianField
        placeholder={t('physician.reviewReplyPlaceholder')}
        value={actions.view.replies[id] ?? ''}
        onChangeText={(text) => actions.dispatch({ type: 'reply', id, text: capText(text, REVIEW_REPLY_MAX) })}
        maxLength={REVIEW_REPLY_MAX}
      />
      <Row gap={16}>
        <TextButton
          label={busy ? '...' : t('physician.replyToReview')}
          disabled={busy}
          onPress={() => actions.sendReply(review)}
        />
        <TextButton label={t('physician.reportReview')} danger disabled={busy} onPress={() => actions.report(review)} />
      </Row>
    </View>
  );
}

/** The practice view's items: those before the capacity card, and the rest after it. */
export function practiceItems(actions: DashboardActions, data: PracticeData) {
  const { t, dashboard, reviews, careRequests } = data;
  // Computed once for the sections below. These counts are separate from the rows drawn, so a
  // badge need not match the number of rows left after a list is cut to its cap.
  const badges = sectionBadges(dashboard, reviews);
  const stats = dashboard?.stats ?? null;
  // The common row of today's cases, monthly reviews, the review queue, recent patients and
  // follow-ups. The sections vary only the icon and the end piece; without an end,
  // PatientRowButton draws its chevron.
  const patientRow = (
    row: DashboardPatientRow,
    extra?: { icon?: FeatherGlyph; iconColor?: string; end?: ReactNode },
  ) => {
    // A row with no target still shows its name and reasons, but gets a null onPress, which
    // disables the press. The closure keeps the target found here, so the patient opened is the
    // one drawn.
    const target = patientTarget(row);
    return (
      <PatientRowButton
        name={row.name ?? '—'}
        onPress={target ? () => actions.openPatient(target) : null}
        icon={extra?.icon}
        iconColor={extra?.iconColor}
        end={extra?.end}
        below={<ReasonsLine reasons={row.reasons} />}
      />
    );
  };

  // Kept apart from the rest so that the caller can put the capacity card between the two lists.
  // The null empty text makes this an empty array when no request is waiting, leaving no title
  // behind.
  const beforeCapacity: PageItem[] = listItems(
    'careRequests',
    t('physician.careRequestsTitle'),
    careRequests.length,
    careRequests,
    null,
    (request) => <CareRequestRow request={request} data={data} actions={actions} />,
  );

  // The order of this array is the order on the page. These four items are there whatever the data
  // holds; everything after them is pushed in sequence, so moving a push moves its section.
  const rest: PageItem[] = [
    { key: 'vacation', node: <VacationCard data={data} actions={actions} /> },
    { key: 'careSettings', node: <CareSettingsCard data={data} actions={actions} /> },
    {
      key: 'close',
      node: (
        <Card gap={10}>
          <Text weight="bold" size={16}>
            {t('physician.closeAccountTitle')}
          </Text>
          <Text size={13} lineHeight={20} tone="secondary">
            {t('physician.closeAccountHint')}
          </Text>
          <Button variant="danger" label={t('physician.closeAccountCta')} onPress={actions.close} />
        </Card>
      ),
    },
    { key: 'stats', node: <StatGrid tiles={statTiles(dashboard, t('common.toman'))} /> },
  ];

  const ritual = ritualDueCount(dashboard);
  // Tests for null and not for truth, so a count of 0 would still draw the card; null means there
  // is no ritual to show.
  if (ritual !== null) {
    rest.push({ key: 'ritual', node: <RitualCard count={ritual} t={t} /> });
  }
  const keyFigures = keyFigureTiles(stats);
  // No tiles means no heading or hint either, as the three are drawn inside one item.
  if (keyFigures) {
    rest.push({
      key: 'keyFigures',
      node: (
        <View style={styles.gap8}>
          <Text weight="bold" size={16}>
            {t('physician.opsKpisTitle')}
          </Text>
          <Text size={12} tone="secondary">
            {t('physician.opsKpisHint')}
          </Text>
          <StatGrid tiles={keyFigures} />
        </View>
      ),
    });
  }
  const helped = helpedLine(stats, t);
  if (helped !== null) {
    rest.push({
      key: 'helped',
      node: (
        <Text size={14} tone="secondary" align="center">
          {helped}
        </Text>
      ),
    });
  }
  // Pushed without a condition, so the links to the other screens remain even when the dashboard
  // is null.
  rest.push({
    key: 'quickLinks',
    node: (
      <View style={styles.gap8}>
        {QUICK_LINKS.map((link) => (
          <QuickLink
            key={link.route}
            icon={link.icon}
            label={t(link.labelKey)}
            onPress={() => actions.open(link.route)}
          />
        ))}
      </View>
    ),
  });

  const todaysCases = dashboard?.todaysCases ?? [];
  // Left out when missing or empty, unlike the review queue, which explains its emptiness. The
  // rows share one item because the list is cut to a cap and stays short. They are passed as an
  // array, since SectionCard maps its children to draw the hairlines between them.
  if (todaysCases.length > 0) {
    rest.push({
      key: 'todaysCases',
      node: (
        <SectionCard title={t('physician.todaysCases')} badge={badges.todaysCases}>
          {todaysCases.slice(0, LIST_CAPS.todaysCases).map((row, index) => (
            <View key={index}>{patientRow(row)}</View>
          ))}
        </SectionCard>
      ),
    });
  }
  const monthlyReviews = dashboard?.monthlyReviews ?? [];
  if (monthlyReviews.length > 0) {
    // The hint is the first child of the card, so even the first patient gets a hairline above it.
    // The button sits outside the pressable row, so marking a review as done does not also open
    // the patient, and markDone receives the full dashboard row.
    rest.push({
      key: 'monthlyReviews',
      node: (
        <SectionCard title={t('physician.monthlyReviewsTitle')} badge={badges.monthlyReviews}>
          {[
            <Text key="hint" size={12} lineHeight={18} tone="secondary">
              {t('physician.monthlyReviewsHint')}
            </Text>,
            ...monthlyReviews.slice(0, LIST_CAPS.monthlyReviews).map((row, index) => (
              <View key={index} style={styles.gap6}>
                {patientRow(row)}
                <TextButton label={t('physician.markReviewed')} onPress={() => actions.markDone(row)} />
              </View>
            )),
          ]}
        </SectionCard>
      ),
    });
  }
  const guidance = dashboard?.guidanceRequests ?? [];
  if (guidance.length > 0) {
    // These rows reuse the patient row's look but not patientRow: each one opens the guidance
    // screen and not the patient, so no target is needed and the press is always enabled.
    rest.push({
      key: 'guidance',
      node: (
        <SectionCard title={t('physician.guidanceInboxTitle')} badge={badges.guidanceRequests}>
          {guidance.slice(0, LIST_CAPS.guidanceRequests).map((request, index) => (
            <PatientRowButton
              key={index}
              name={request.patientName ?? '—'}
              icon="help-circle"
              onPress={() => actions.open('PhysicianGuidance')}
              below={
                request.body ? (
                  <Text size={12} tone="secondary" numberOfLines={2}>
                    {request.body}
                  </Text>
                ) : null
              }
            />
          ))}
        </SectionCard>
      ),
    });
  }
  // Not cut to a cap, which is why it goes through listItems and yields an item per row. The
  // icon's colour comes from the row's own priority.
  rest.push(
    ...listItems(
      'reviewQueue',
      t('physician.reviewQueueTitle'),
      badges.reviewQueue,
      dashboard?.reviewQueue ?? [],
      t('physician.noReviewQueue'),
      (row) => patientRow(row, { icon: 'alert-circle', iconColor: reviewPriorityColor(row.priority) }),
    ),
  );
  // Always present. The empty text is wrapped in an array because SectionCard expects a list of
  // children. Reviews are keyed by id where they have one and by position otherwise.
  rest.push({
    key: 'reviews',
    node: (
      <SectionCard title={t('physician.myReviewsTitle')} badge={badges.reviews}>
        {reviews.length === 0
          ? [
              <Text key="empty" tone="secondary" size={14}>
                {t('physician.noPatientReviews')}
              </Text>,
            ]
          : reviews
              .slice(0, LIST_CAPS.reviews)
              .map((review, index) => (
                <ReviewRow key={review.id ?? index} review={review} data={data} actions={actions} />
              ))}
      </SectionCard>
    ),
  });
  // Both lists pass a badge of 0, which Badge hides, so their heads show the title alone. In a
  // follow-up row the day replaces the chevron; a null day becomes an empty text, and the chevron
  // still does not return, because end is an element either way.
  rest.push(
    ...listItems(
      'recentPatients',
      t('physician.recentPatients'),
      0,
      dashboard?.recentPatients ?? [],
      t('physician.noRecentPatients'),
      (row) => patientRow(row, { icon: 'user' }),
    ),
    ...listItems(
      'followUps',
      t('physician.upcomingFollowUps'),
      0,
      dashboard?.upcomingFollowUps ?? [],
      t('physician.noUpcomingFollowUps'),
      (row) =>
        patientRow(row, {
          end: (
            <Text size={12} tone="secondary">
              {followUpDay(row) ?? ''}
            </Text>
          ),
        }),
    ),
  );
  // Both arrays hold finished items, built anew on each call from the actions and data given;
  // nothing is kept between calls.
  return { beforeCapacity, rest };
}

/**
 * Takes t from its caller like the other blocks, and sends the count through statValue before it
 * goes into the badge text. The step names double as React keys and as the tail of the translation
 * keys, so a new step needs a matching text under 'physician.'.
 */
function RitualCard({ count, t }: { count: number; t: PracticeData['t'] }) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Card gap={8} style={{ borderWidth: 1.5, borderColor: primary }}>
      <Text weight="bold" size={16}>
        {t('physician.ritualTitle')}
      </Text>
      <Text size={12} lineHeight={18} tone="secondary">
        {t('physician.ritualHint')}
      </Text>
      <Text weight="semiBold" size={14} color={primary}>
        {t('physician.ritualDueBadge', { count: statValue(count) })}
      </Text>
      {(['ritualStep1', 'ritualStep2', 'ritualStep3', 'ritualStep4'] as const).map((step) => (
        <Text key={step} size={13}>
          {t(`physician.${step}`)}
        </Text>
      ))}
    </Card>
  );
}

/**
 * Two siblings with grow or option share a row equally, as the accept and decline buttons do.
 * switchRow sets its own right-to-left direction, which puts the label on the right and the switch
 * on the left whatever the device's layout direction.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap6: { gap: 6 },
  gap8: { gap: 8 },
  textButton: { paddingVertical: 4 },
  option: { flex: 1, borderWidth: 1.5, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 8 },
  switchRow: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 8 },
});
