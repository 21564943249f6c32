/*
 * Lets her edit the list of avoided ingredients and foods and save it to the server profile. The
 * stored list is shown until the first change; from then on a local copy takes its place, and
 * chips, text field and clear-all work on that copy. Nothing reaches the server before save, which
 * sends the whole list. Leaving through the header goes through the unsaved-changes guard, which
 * compares the copy with the stored list.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { t } from '@/i18n';
import { useSaveAllergies, useServerProfile } from '@/state';
import { useDialog, useSubmitGuard, useUnsavedChangesGuard } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { AuthSubmitButton } from './auth/AuthSubmitButton';
import {
  addCustom,
  FOOD_PRESETS,
  fromServerList,
  hasUnsavedAllergyChanges,
  isPresetId,
  labelFor,
  SKINCARE_PRESETS,
  toggle,
} from './profile/allergyRules';

/** The clear-all question, asked by the clear-all link and by saving an emptied list; only its button differs. */
const clearAllQuestion = (confirmKey: string) => ({
  title: t('allergies.clearAll'),
  message: t('allergies.clearAllConfirm'),
  confirmText: t(confirmKey),
  cancelText: t('common.cancel'),
  destructive: true,
  icon: 'trash-2',
});

/** The skincare ingredients and foods she avoids: presets, her own entries, saved whole to her server profile. */
export function AllergiesScreen() {
  const { theme } = useTheme();
  const { alert, confirm } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const server = useServerProfile();
  const save = useSaveAllergies();
  // Her edited list, over the stored one until she changes something.
  const [edited, setEdited] = useState<string[] | null>(null);
  const [customText, setCustomText] = useState('');
  const [saving, runSave] = useSubmitGuard();
  // Accepts either spelling of the field. An empty list in the first one counts as an answer,
  // because `??` moves on only for null or undefined.
  const saved = fromServerList(server.data?.avoided_ingredients ?? server.data?.avoidedIngredients);
  // Null means untouched, while an empty array means she cleared the list. `??` keeps the two
  // apart; a test on length would bring the stored entries back after a clear.
  const avoided = edited ?? saved;
  // An error counts as a failed load only while there is no data. If a later refetch fails, the
  // data already held stays on screen and can still be edited.
  const loadFailed = server.isError && server.data === undefined;
  const { guardedBack, leave } = useUnsavedChangesGuard(
    hasUnsavedAllergyChanges(avoided, saved),
    'allergies.unsavedWarn',
  );
  // Starts from the list on screen, so the first edit carries the stored entries into the local
  // copy instead of beginning with an empty one.
  const edit = (change: (list: string[]) => string[]) => setEdited(change(avoided));

  // `addCustom` judges the text and this only acts on its verdict. Text that is too short stays in
  // the field so she can go on typing, a duplicate is cleared away, and an accepted entry replaces
  // the list. Any other outcome changes nothing and shows no message.
  const handleAdd = async () => {
    const outcome = addCustom(avoided, customText, t);
    if (outcome.kind === 'tooShort') {
      await alert({ title: t('common.error'), message: t('allergies.tooShort'), tone: 'error' });
    } else if (outcome.kind === 'duplicate') {
      setCustomText('');
      await alert({ title: t('common.error'), message: t('allergies.duplicate'), tone: 'warning' });
    } else if (outcome.kind === 'added') {
      setEdited(outcome.list);
      setCustomText('');
    }
  };

  // Empties only the local copy; the server keeps its list until she saves.
  const handleClearAll = async () => {
    if (avoided.length === 0) return;
    if (await confirm(clearAllQuestion('common.delete'))) setEdited([]);
  };

  // Runs inside the submit guard, whose `saving` flag drives the button's busy state.
  const handleSave = () =>
    runSave(async () => {
      // Asks only when a saved list would be wiped. With nothing saved and nothing chosen, the
      // save goes ahead without a question, and declining the question ends the save before any
      // request.
      if (avoided.length === 0 && saved.length > 0) {
        if (!(await confirm(clearAllQuestion('common.save')))) return;
      }
      try {
        // A rejected save jumps to the catch, so the screen is left only after a success and once
        // its message has been awaited. After a failure the edited list is still there for another
        // try.
        await save.mutateAsync(avoided);
        await alert({ title: t('common.success'), message: t('allergies.saved'), tone: 'success' });
        leave();
      } catch {
        await alert({ title: t('common.error'), message: t('allergies.saveError'), tone: 'error' });
      }
    });

  // Draws both kinds of chip. A preset is a checkbox that shows whether its id is in the list; a
  // custom entry is a button with a cross, since pressing it removes the entry and the chip with
  // it. Both presses go through the same `toggle`.
  const renderChip = (entry: string, custom = false) => {
    // A custom chip exists only while its entry is in the list, so it counts as chosen without a
    // lookup.
    const chosen = custom || avoided.includes(entry);
    const label = custom ? entry : labelFor(entry, t);
    return (
      <Pressable
        key={entry}
        role={custom ? 'button' : 'checkbox'}
        aria-checked={custom ? undefined : chosen}
        aria-label={label}
        onPress={() => edit((list) => toggle(list, entry))}
        style={[
          styles.chip,
          chosen
            ? { backgroundColor: COLORS.primary, borderColor: COLORS.primary }
            : { backgroundColor: theme.card, borderColor: theme.border },
        ]}
      >
        {chosen ? <Feather name={custom ? 'x' : 'check'} size={14} color={COLORS.white} /> : null}
        <Text weight="medium" size={13} tone={chosen ? 'onPrimary' : 'default'}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Preset ids are left out because the sections below already show them as checked; otherwise a
  // chosen preset would appear twice.
  const customEntries = avoided.filter((entry) => !isPresetId(entry));
  const section = (titleKey: string, entries: readonly string[], custom = false) => (
    <View style={styles.section}>
      <Text weight="bold" size={15}>
        {t(titleKey)}
      </Text>
      <Row wrap gap={8}>
        {entries.map((entry) => renderChip(entry, custom))}
      </Row>
    </View>
  );

  // Exactly one of three bodies is shown: spinner, failure or editor.
  let body;
  if (server.isPending) {
    body = <ActivityIndicator style={styles.spinner} size="large" color={COLORS.primary} />;
  } else if (loadFailed) {
    // Offers no editor and no save button. Without a loaded list, a save from here could replace
    // the server's entries with a list that never contained them.
    body = (
      <View style={styles.failed}>
        <Text weight="medium" size={15} lineHeight={24}>
          {t('allergies.loadError')}
        </Text>
        <AuthSubmitButton label={t('common.retry')} busy={server.isFetching} onPress={() => void server.refetch()} />
      </View>
    );
  } else {
    // With taps persisted as "handled", the add button responds on the first tap while the
    // keyboard is open. The submit behaviour "submit" keeps the field focused after the done key,
    // so several entries can be typed in a row.
    body = (
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
        >
          <Text weight="medium" size={15} lineHeight={24}>
            {t('allergies.description')}
          </Text>
          <Text tone="secondary" size={13} lineHeight={22}>
            {t('allergies.guide')}
          </Text>
          <Row align="center" gap={8}>
            <TextInput
              value={customText}
              onChangeText={setCustomText}
              placeholder={t('allergies.customPlaceholder')}
              placeholderTextColor={`${theme.textSecondary}88`}
              onSubmitEditing={() => void handleAdd()}
              submitBehavior="submit"
              returnKeyType="done"
              maxLength={80}
              style={[styles.entry, { color: theme.text, borderColor: theme.border, backgroundColor: theme.card }]}
            />
            <Pressable
              role="button"
              aria-label={t('allergies.addButton')}
              onPress={() => void handleAdd()}
              style={styles.addButton}
            >
              <Feather name="plus" size={16} color={COLORS.white} />
              <Text weight="bold" tone="onPrimary" size={14}>
                {t('allergies.addButton')}
              </Text>
            </Pressable>
          </Row>
          {customEntries.length > 0 ? section('allergies.customSection', customEntries, true) : null}
          {section('allergies.skincareSection', SKINCARE_PRESETS)}
          {section('allergies.foodSection', FOOD_PRESETS)}
          <AuthSubmitButton
            label={t('common.save')}
            busyLabel={t('common.loading')}
            busy={saving}
            onPress={() => void handleSave()}
          />
          {avoided.length > 0 ? (
            <Pressable role="button" onPress={() => void handleClearAll()} style={styles.clearAll}>
              <Text weight="semiBold" tone="danger" size={14}>
                {t('allergies.clearAll')}
              </Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The header sits outside the body, so she can go back while the list is loading or after it
  // failed.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('profile.allergies')} onBack={() => void guardedBack()} />
      {body}
    </View>
  );
}

/**
 * The text field and the add button share the height 46 so that they line up in their row; change
 * them together. In `entry` the shared text styles are spread first, so the values below them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  failed: { padding: 24, gap: 16 },
  content: { padding: 16, gap: 14 },
  entry: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    ...NO_BROWSER_FOCUS_RING,
    flex: 1,
    height: 46,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  addButton: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 4,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
  },
  section: { gap: 8 },
  chip: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
  },
  clearAll: { alignSelf: 'center', padding: 8 },
});
