/*
 * Draws the saved addresses as cards and runs a bottom sheet whose form creates a new one.
 * Addresses travel from the query through readAddresses to the list, while what the sheet shows
 * comes from one reducer state. A keystroke is dispatched with its field key, passes through
 * addressInput and comes back as that field's value. A save looks for missing fields first, then
 * sends the form, and dispatches 'saved' once the request has resolved, so a refusal or a failed
 * request leaves the sheet open with its texts.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Address, AddressFields } from '@/data/values';
import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useAddresses, useCreateAddress } from '@/state';
import { CLOSE_LABEL, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps } from '@/ui/navigation';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, HEADER_ROW, SHOP, TEXT_FIELD, useTheme } from '@/ui/theme';

import {
  ADDRESS_FORM_FIELDS,
  addressCardTitle,
  addressInput,
  type AddressFieldKey,
  EMPTY_ADDRESS_FORM,
  missingAddressFields,
  missingAddressMessage,
  readAddresses,
} from './orders';

const log = createLogger('Addresses');

/**
 * The texts and the refusal sit beside the open flag in the screen, not in the modal's children,
 * so they outlive a closed sheet.
 */
interface SheetState {
  open: boolean;
  form: AddressFields;
  /** The refusal of the last save tap, until the form changes. */
  refusal: string | null;
}

/**
 * 'type' carries the text just as the input reported it; the reducer passes it through
 * addressInput, so a caller need not prepare it.
 */
type SheetAction =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'type'; key: AddressFieldKey; text: string }
  | { type: 'refuse'; message: string }
  | { type: 'saved' };

/** The sheet's view state: closing keeps the typed texts, only a save that went through empties them. */
export function sheetReducer(state: SheetState, action: SheetAction): SheetState {
  // There is no default branch: with strict null checks, an action added to SheetAction without a
  // case here fails to compile, because the function could then return undefined.
  switch (action.type) {
    case 'open':
      return { ...state, open: true };
    case 'close':
      // The refusal stays along with the texts, so a sheet closed after a refused save opens again
      // with the same message.
      return { ...state, open: false };
    case 'type':
      // An edit in one field drops the whole refusal, since the message described the form as it
      // was at the save tap. After a refusal over two missing fields, typing into one clears the
      // message, and the next save tap works out a new one for what is still missing.
      return { ...state, form: { ...state.form, [action.key]: addressInput(action.key, action.text) }, refusal: null };
    case 'refuse':
      return { ...state, refusal: action.message };
    case 'saved':
      // The state is written out in full, without a spread, so nothing of the saved address can
      // leak into the next one.
      return { open: false, form: EMPTY_ADDRESS_FORM, refusal: null };
  }
}

/**
 * One object shared by each mount of the screen. That works because the reducer builds new objects
 * and never writes into the state it is given.
 */
const FIRST_SHEET: SheetState = { open: false, form: EMPTY_ADDRESS_FORM, refusal: null };

/** The delivery addresses the server keeps, and the sheet that adds one. */
export function AddressesScreen(_props: RootStackScreenProps<'Addresses'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const insets = useSafeAreaInsets();
  const loadAddresses = useAddresses();
  const create = useCreateAddress();
  const [saving, guard] = useSubmitGuard();
  const [sheet, dispatch] = useReducer(sheetReducer, FIRST_SHEET);

  // Logging in an effect keyed on the error reports a failure once, not again on each render that
  // a keystroke causes.
  useEffect(() => {
    if (loadAddresses.error) log.error('Error:', loadAddresses.error);
  }, [loadAddresses.error]);
  // This hook also runs while the request is pending, so readAddresses has to cope with data that
  // has not arrived. The memo keeps typing in the sheet from reading the list again.
  const addresses = useMemo(() => readAddresses(loadAddresses.data), [loadAddresses.data]);

  // The function is made anew on each render and closes over that render's form, so the check and
  // the request below work on the same texts.
  const handleSave = () =>
    guard(async () => {
      // The check comes before the request, so an incomplete form costs no round trip and the user
      // learns which fields are missing from the sheet itself.
      const missing = missingAddressFields(sheet.form);
      if (missing.length > 0) {
        dispatch({ type: 'refuse', message: missingAddressMessage(missing, t) });
        return;
      }
      try {
        await create.mutateAsync(sheet.form);
        // This must follow the await: dispatched earlier, it would empty the form before the
        // outcome is known, and a failed request would lose what was typed.
        dispatch({ type: 'saved' });
      } catch (error) {
        // The sheet keeps its texts for another try.
        log.error('Save error:', error);
      }
    });

  // The early return stands below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (loadAddresses.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }

  const openSheet = () => dispatch({ type: 'open' });
  // The border keeps its width on a card that is not the default and only turns transparent, so
  // the cards line up. The badge appends "20" to the colour as a hex alpha, 32 of 255 or about an
  // eighth, which needs primary to be a six-digit hex colour.
  const renderAddress = ({ item }: { item: Address }) => (
    <View
      testID="address-card"
      style={[styles.card, { backgroundColor: theme.card, borderColor: item.is_default ? primary : 'transparent' }]}
    >
      <Row gap={8} align="center">
        <Text weight="bold">{addressCardTitle(item, t)}</Text>
        {item.is_default ? (
          <View style={[styles.defaultBadge, { backgroundColor: `${primary}20` }]}>
            <Text size={11} weight="medium" color={primary}>
              {t('shop.defaultAddress')}
            </Text>
          </View>
        ) : null}
      </Row>
      <Text tone="secondary" size={13}>{`${item.province} — ${item.city}`}</Text>
      <Text size={14}>{item.full_address}</Text>
      <Text tone="secondary" size={13}>{`${item.recipient_name} • ${toPersianDigits(item.recipient_phone)}`}</Text>
    </View>
  );

  // The modal is a sibling of both the empty state and the list, so the sheet opens from either
  // one. Its onRequestClose lets Android's back button close the sheet instead of leaving the
  // screen. The bottom padding takes the larger of the inset and 16: an inset of 34 gives 34, an
  // inset of 0 gives 16. With keyboardShouldPersistTaps set to "handled", a tap on the save button
  // works at once while the keyboard is up.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        title={t('profile.addresses')}
        titleColor={theme.text}
        iconColor={theme.text}
        right={
          <Pressable role="button" aria-label={t('cart.addAddress')} onPress={openSheet} hitSlop={8}>
            <Feather name="plus" size={24} color={primary} />
          </Pressable>
        }
      />
      {addresses.length === 0 ? (
        <View style={styles.center}>
          <Feather name="map-pin" size={56} color={theme.textSecondary} />
          <Text tone="secondary">{t('shop.addressesEmpty')}</Text>
          <Button label={t('cart.addAddress')} icon="plus" onPress={openSheet} style={styles.stretch} />
        </View>
      ) : (
        <FlatList
          testID="addresses-list"
          data={addresses}
          keyExtractor={(a) => String(a.id)}
          renderItem={renderAddress}
          contentContainerStyle={styles.content}
        />
      )}
      <Modal visible={sheet.open} transparent animationType="slide" onRequestClose={() => dispatch({ type: 'close' })}>
        <View style={styles.overlay}>
          <View
            style={[styles.sheet, { backgroundColor: theme.surface, paddingBottom: Math.max(insets.bottom, 16) }]}
            testID="address-sheet"
          >
            <View style={[HEADER_ROW, styles.sheetHeader]}>
              <Text weight="bold" size={17} style={styles.grow}>
                {t('shop.newAddress')}
              </Text>
              <Pressable role="button" aria-label={CLOSE_LABEL} onPress={() => dispatch({ type: 'close' })} hitSlop={8}>
                <Feather name="x" size={22} color={theme.text} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              {ADDRESS_FORM_FIELDS.map((field) => (
                <View key={field.key} style={styles.field}>
                  <Text size={13} weight="medium">
                    {t(field.labelKey)}
                  </Text>
                  <TextInput
                    // Kept in ASCII digits for the server, shown in Persian ones as every number of the app.
                    value={
                      field.keyboard === 'default' ? sheet.form[field.key] : toPersianDigits(sheet.form[field.key])
                    }
                    onChangeText={(text) => dispatch({ type: 'type', key: field.key, text })}
                    placeholder={t(field.placeholderKey)}
                    aria-label={t(field.labelKey)}
                    keyboardType={field.keyboard}
                    placeholderTextColor={theme.textSecondary}
                    style={[TEXT_FIELD, { color: theme.text, borderColor: theme.border }]}
                  />
                </View>
              ))}
              {sheet.refusal ? (
                <Text tone="danger" size={13} testID="address-refusal">
                  {sheet.refusal}
                </Text>
              ) : null}
              <Button label={t('common.save')} loading={saving} disabled={saving} onPress={() => void handleSave()} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The overlay pushes the sheet to the bottom edge, and the 85% limit leaves a strip of backdrop
 * above it; a form taller than that scrolls inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  stretch: { alignSelf: 'stretch' },
  content: { padding: 16, gap: 10 },
  card: { borderWidth: 1.5, borderRadius: 14, padding: 14, gap: 4 },
  defaultBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHOP.sheetBackdrop },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16 },
  sheetHeader: { paddingHorizontal: 20, marginBottom: 8, gap: 12 },
  grow: { flex: 1 },
  form: { paddingHorizontal: 20, gap: 10, paddingBottom: 8 },
  field: { gap: 4 },
});
