/*
 * Shows one inbox query in two ways: its entries become the list, and its status and connections
 * become the physicians of the ask form. Read marks made on a tap are laid over the loaded entries
 * until a newer load replaces them, so the badge goes without waiting for the server. The form's
 * draft, choice and open state live here and not in the sheet, so closing it loses nothing; only a
 * successful send clears the text.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useAskGuidance, useCareInbox, useMarkInstructionRead, useRefreshOnFocus, useStateDeps } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { AskGuidanceSheet } from './AskGuidanceSheet';
import {
  askablePhysicians,
  type DoctorInstruction,
  entryPhysicianName,
  entryTitle,
  guidanceToSend,
  isQuestion,
  isUnread,
  keptChoice,
  markedRead,
  needsReadMark,
} from './careRules';
import { Spinner } from './hubCards';
import { failureText } from './MyDoctorsScreen';

const log = createLogger('[DoctorInstructions]');

/**
 * One shared array, so `served` keeps its identity while there is no data; a new `[]` on each
 * render would defeat the memo below.
 */
const NO_ENTRIES: DoctorInstruction[] = [];

/** The patient's inbox: her physicians' instructions and her own questions with their replies, and the ask form. */
export function DoctorInstructionsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const deps = useStateDeps();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const inbox = useCareInbox();
  useRefreshOnFocus(inbox.refetch);
  const markRead = useMarkInstructionRead();
  const ask = useAskGuidance();

  // Read marks made here last until the next load brings the server's entries.
  const [marks, setMarks] = useState<{ basis: number; entries: Record<string, DoctorInstruction> }>({
    basis: 0,
    entries: {},
  });
  // Holds a single id, so opening one card closes the one that was open.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // `sending` goes to the sheet to disable its send action; `guardSend` wraps the whole
  // submission.
  const [sending, guardSend] = useSubmitGuard();

  // The time of the last successful load, used as the version of the marks. Marks made at 1000
  // apply while this is 1000; once a load sets it to 2000 they are ignored and the server's
  // entries show as they are.
  const basis = inbox.dataUpdatedAt;
  const served = inbox.data?.instructions ?? NO_ENTRIES;
  // A mark replaces the whole entry in its place, so the order of the list never changes.
  const entries = useMemo(
    () => (marks.basis === basis ? served.map((entry) => marks.entries[entry.id] ?? entry) : served),
    [served, marks, basis],
  );
  // Without data the list is empty, which the sheet shows as the need for a doctor.
  const physicians = useMemo(
    () =>
      inbox.data ? askablePhysicians(inbox.data.status, inbox.data.connections, t('doctors.currentDoctorBadge')) : [],
    [inbox.data, t],
  );
  // A load that brings physicians while none is chosen chooses the first; a choice made stays.
  const firstChoice = keptChoice(chosen, physicians);
  // Set during render, so React renders again at once and the sheet never shows a stale choice.
  // The comparison ends the repetition, which requires `keptChoice` to return its own earlier
  // result unchanged when given it back.
  if (firstChoice !== chosen) setChosen(firstChoice);

  // A tap always toggles the card; marking it read is a second step that may be skipped.
  const handlePress = (entry: DoctorInstruction) => {
    setExpanded((current) => (current === entry.id ? null : entry.id));
    // The entry passed in already carries any local mark, so a second tap on a plain instruction
    // stops here. An answered question passes again and sends its mark on each tap.
    if (!needsReadMark(entry)) return;
    // The read time comes from the injected clock, so it follows whatever time the state layer
    // runs on.
    const read = markedRead(entry, deps.clock.now().toISOString());
    // Built from the current state, so quick taps on two cards keep both marks. Marks from an
    // earlier load are dropped here, or they would come back to life under the new basis and hide
    // newer server entries.
    setMarks((current) => ({
      basis,
      entries: { ...(current.basis === basis ? current.entries : {}), [entry.id]: read },
    }));
    // Nothing waits for the request, and a failure is only logged: the badge stays away until the
    // next load shows what the server holds.
    markRead.mutateAsync(entry.id).catch((error: unknown) => log.warn('Mark read error:', error));
  };

  // The dialogs are awaited inside the guarded callback, so its promise settles only after the
  // last of them.
  const handleAsk = () =>
    guardSend(async () => {
      // Gives either a refusal, which is a translation key, or the cleaned fields to send; the
      // `in` check tells the two apart.
      const checked = guidanceToSend(chosen, title, body);
      if ('refusal' in checked) {
        await alert({ title: t('common.error'), message: t(checked.refusal), tone: 'error' });
        return;
      }
      try {
        await ask.mutateAsync(checked.fields);
      } catch (error) {
        // Shows the server's own message where the error carries one, such as a refusal for a
        // revoked physician, and the general text otherwise.
        await alert({
          title: t('common.error'),
          message: failureText(error, t('doctors.askGuidanceFailed')),
          tone: 'error',
        });
        // Leaves before the reset below, so the sheet stays open with the text as typed.
        return;
      }
      // Closed before the success message, so that dialog appears over the list. The chosen
      // physician is kept for the next question.
      setFormOpen(false);
      setTitle('');
      setBody('');
      await alert({ title: t('common.success'), message: t('doctors.askGuidanceSent'), tone: 'success' });
    });

  const renderItem = ({ item }: { item: DoctorInstruction }) => {
    // Decides the icon, the status pill and whether the name line reads "to" or "from" the
    // physician.
    const question = isQuestion(item);
    const unread = isUnread(item);
    const open = expanded === item.id;
    const name = entryPhysicianName(item);
    // The dash doubles as the sign for a missing date: the date line below is left out when it
    // finds it.
    const date = item.createdAt ? formatJalaliDate(item.createdAt) : '—';
    // Must be a six-digit hex colour, as the reply box appends `1A` to it for an opacity of about
    // 10%.
    const primary = theme.primary ?? COLORS.primary;
    return (
      <Pressable
        role="button"
        aria-expanded={open}
        testID={`instruction-${item.id}`}
        onPress={() => handlePress(item)}
        style={[styles.card, { backgroundColor: theme.card, borderColor: unread ? primary : theme.border }]}
      >
        <Row gap={8} align="center">
          <Feather name={question ? 'help-circle' : 'file-text'} size={18} color={primary} />
          <Text weight="bold" size={15} numberOfLines={1} style={styles.grow}>
            {entryTitle(item, t)}
          </Text>
          {question ? (
            <View style={[styles.pill, { backgroundColor: `${STATE.warning}22` }]}>
              <Text size={11} weight="medium" color={STATE.warning}>
                {t(item.status === 'answered' ? 'doctors.guidanceAnswered' : 'doctors.guidanceOpen')}
              </Text>
            </View>
          ) : null}
          {unread ? (
            <View style={[styles.pill, { backgroundColor: primary }]}>
              <Text size={11} weight="medium" tone="onPrimary">
                {t('doctors.unreadBadge')}
              </Text>
            </View>
          ) : null}
        </Row>
        {name ? (
          <Text tone="secondary" size={13}>
            {t(question ? 'doctors.guidanceTo' : 'doctors.instructionFrom', { name })}
          </Text>
        ) : null}
        <Text size={14} lineHeight={22} numberOfLines={open ? undefined : 2}>
          {item.body ?? ''}
        </Text>
        {open
          ? (item.replies ?? []).map((reply, index) => (
              <View key={reply.id ?? `reply-${index}`} style={[styles.reply, { backgroundColor: `${primary}1A` }]}>
                <Text weight="bold" size={12} tone="primary">
                  {t('doctors.doctorReply')}
                </Text>
                <Text size={14} lineHeight={22}>
                  {reply.body ?? ''}
                </Text>
              </View>
            ))
          : null}
        {date !== '—' ? (
          <Text tone="secondary" size={12}>
            {date}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  // True only before the first result. After a failed first load the query is no longer pending,
  // so the empty list and the ask button appear, and a later refresh keeps the list on screen.
  const loading = inbox.data === undefined && inbox.isPending;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('doctors.instructionsTitle')} />
      {loading ? (
        <Spinner />
      ) : (
        <>
          <FlatList
            testID="instructions-list"
            data={entries}
            keyExtractor={(entry) => entry.id}
            renderItem={renderItem}
            contentContainerStyle={[styles.content, { paddingBottom: bottomPadding + 72 }]}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Feather name="file-text" size={56} color={theme.textSecondary} />
                <Text tone="secondary" size={14} align="center">
                  {t('doctors.noInstructions')}
                </Text>
              </View>
            }
          />
          <View style={[styles.askBar, { bottom: bottomPadding - 8 }]}>
            <Button icon="message-circle" label={t('doctors.askGuidanceCta')} onPress={() => setFormOpen(true)} />
          </View>
        </>
      )}
      {formOpen ? (
        <AskGuidanceSheet
          physicians={physicians}
          chosen={chosen}
          onChoose={setChosen}
          title={title}
          body={body}
          onTitle={setTitle}
          onBody={setBody}
          sending={sending}
          onSend={() => void handleAsk()}
          onClose={() => setFormOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The ask bar floats over the list, so the list's padding has to clear it. With a bottom padding
 * of 24 the content ends 96 above the edge and the bar starts at 16, which leaves 80 for the
 * button and a gap. A taller button needs a larger addition than 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1.5, borderRadius: 16, padding: 14, gap: 8 },
  grow: { flex: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  reply: { borderRadius: 12, padding: 10, gap: 4 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 48 },
  askBar: { position: 'absolute', left: 16, right: 16 },
});
