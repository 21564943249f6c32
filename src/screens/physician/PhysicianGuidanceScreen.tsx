/*
 * Shows patients' questions as cards and lets the physician answer one in a bottom sheet or go on
 * to the asker's chart. Pressing reply stores the whole question in openQuestion, which both
 * mounts the sheet and names the question that the send answers. The draft lives in the screen and
 * not in the sheet, so sendReply can check and send it, and a refused or failed send leaves it in
 * place. A reply goes out through one submit guard, whose flag also disables the sheet's actions.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  type PhysicianGuidanceRequest,
  useMarkGuidanceRead,
  usePhysicianGuidance,
  useRefreshOnFocus,
  useReplyGuidance,
} from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { BottomSheet, SheetActions, SheetField } from '../shared/BottomSheet';
import { failureText, limitReply, replyToSend } from './chart/chartRules';
import { isUnreadQuestion, questionDate, questionText } from './guidanceRules';
import { Badge, PageSpinner } from '../shared/careParts';
import { CentredNote } from './patientParts';

const log = createLogger('[PhysicianGuidance]');

/**
 * One shared array, so the list gets the same reference on each render while there is no data.
 */
const NO_REQUESTS: PhysicianGuidanceRequest[] = [];

/** The physician's inbox of his patients' questions, with the reply sheet and the way to each chart. */
export function PhysicianGuidanceScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'PhysicianGuidance'>['navigation']>();
  const bottomPadding = useStackBottomPadding();
  const inbox = usePhysicianGuidance();
  useRefreshOnFocus(inbox.refetch);
  const markRead = useMarkGuidanceRead();
  const reply = useReplyGuidance();
  // Null means no sheet. Keeping the question itself, not a separate open flag, means the sheet
  // can't be open without a target.
  const [openQuestion, setOpenQuestion] = useState<PhysicianGuidanceRequest | null>(null);
  const [text, setText] = useState('');
  const [sending, guardSend] = useSubmitGuard();
  const primary = theme.primary ?? COLORS.primary;

  // The draft is emptied here too, so text typed for one question can't be sent to another. The
  // mark is not awaited: the sheet opens without waiting for the server.
  const openReply = (question: PhysicianGuidanceRequest) => {
    setOpenQuestion(question);
    setText('');
    // A failed mark is silent: the question stays unread on the server and framed on the next load.
    markRead.mutateAsync(question.id).catch(() => undefined);
  };

  const close = () => {
    setOpenQuestion(null);
    setText('');
  };

  const sendReply = () =>
    guardSend(async () => {
      // Checks before any request. A refusal carries a translation key and leaves the sheet open
      // with its text; otherwise checked.body is what gets sent.
      const checked = replyToSend(openQuestion?.id ?? null, text);
      if ('refusal' in checked) {
        await alert({ title: t('common.error'), message: t(checked.refusal), tone: 'error' });
        return;
      }
      // Only the request is inside the try, so trouble in the later success alert is not reported
      // as a failed reply.
      try {
        await reply.mutateAsync(checked.body);
      } catch (error) {
        log.warn('Reply error:', error);
        await alert({
          title: t('common.error'),
          message: failureText(error, t('physician.guidanceReplyFailed')),
          tone: 'error',
        });
        // Leaving here skips close(), which would discard the draft the physician may want to send
        // again.
        return;
      }
      // The sheet closes before the success alert, so the dialog does not appear over a reply that
      // is already sent.
      close();
      await alert({ title: t('common.success'), message: t('physician.guidanceReplySent'), tone: 'success' });
    });

  const openChart = (question: PhysicianGuidanceRequest) => {
    // Mirrors the disabled state of the chart button and narrows patientId to a value the route
    // can take.
    if (question.patientId === null) return;
    // A null or empty name is left out of the params altogether, and the chart then falls back to
    // its generic title.
    navigation.navigate('PhysicianPatientDetail', {
      patientId: question.patientId,
      ...(question.patientName ? { patientName: question.patientName } : {}),
    });
  };

  const renderItem = ({ item }: { item: PhysicianGuidanceRequest }) => {
    const date = questionDate(item.createdAt, formatJalaliDate);
    // Any status other than 'answered' gets the open badge. Unread is a separate matter and shows
    // only in the border colour.
    const answered = item.status === 'answered';
    const unread = isUnreadQuestion(item);
    return (
      <View
        testID={`guidance-${item.id}`}
        style={[styles.card, { backgroundColor: theme.card, borderColor: unread ? primary : theme.border }]}
      >
        <Row gap={8} align="center">
          <Text weight="bold" size={15} numberOfLines={1} style={styles.grow}>
            {item.patientName ?? t('physician.patientDetailTitle')}
          </Text>
          <Badge
            label={t(answered ? 'doctors.guidanceAnswered' : 'doctors.guidanceOpen')}
            color={answered ? STATE.success : STATE.warning}
          />
        </Row>
        <Text size={14} lineHeight={22}>
          {questionText(item)}
        </Text>
        {date ? (
          <Text tone="secondary" size={12}>
            {date}
          </Text>
        ) : null}
        <Row gap={8} wrap>
          <Button icon="message-circle" label={t('physician.replyGuidance')} onPress={() => openReply(item)} />
          <Button
            variant="secondary"
            label={t('physician.goToPatientChart')}
            disabled={item.patientId === null}
            onPress={() => openChart(item)}
          />
        </Row>
      </View>
    );
  };

  // The spinner is for a first load with nothing to show; once data exists, a refetch leaves the
  // list on screen.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('physician.guidanceInboxTitle')} />
      {inbox.data === undefined && inbox.isPending ? (
        <PageSpinner testID="physician-guidance-loading" />
      ) : (
        <FlatList
          testID="physician-guidance-list"
          data={inbox.data ?? NO_REQUESTS}
          keyExtractor={(request) => request.id}
          renderItem={renderItem}
          contentContainerStyle={[styles.content, { paddingBottom: bottomPadding + 16 }]}
          ListEmptyComponent={<CentredNote icon="inbox" text={t('physician.noGuidanceRequests')} />}
        />
      )}
      {openQuestion ? (
        <ReplySheet text={text} onText={setText} sending={sending} onSend={() => void sendReply()} onClose={close} />
      ) : null}
    </View>
  );
}

/**
 * The sheet holds no state of its own: text comes in, and onText hands back typing already cut by
 * limitReply, so the draft never holds more than that function lets through.
 */
interface ReplySheetProps {
  text: string;
  onText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}

/** The reply sheet: rises from the bottom clear of the keyboard; closing keeps nothing. */
function ReplySheet({ text, onText, sending, onSend, onClose }: ReplySheetProps) {
  const { t } = useI18n();
  return (
    <BottomSheet
      label={t('physician.replyGuidance')}
      testID="guidance-reply-sheet"
      onClose={onClose}
      style={styles.sheet}
    >
      <Text role="heading" weight="bold" size={18}>
        {t('physician.replyGuidance')}
      </Text>
      <SheetField
        value={text}
        onChangeText={(typed) => onText(limitReply(typed))}
        placeholder={t('physician.instructionBodyPlaceholder')}
        multiline
      />
      <SheetActions sending={sending} disabled={sending} onSend={onSend} onCancel={onClose} />
    </BottomSheet>
  );
}

/**
 * The card's border keeps one width for read and unread questions, so marking one read changes its
 * colour without moving the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1.5, borderRadius: 16, padding: 14, gap: 8 },
  grow: { flex: 1 },
  sheet: { gap: 12 },
});
