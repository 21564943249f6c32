/*
 * Shows a contact form and sends it through useSubmitContact. The shown values are worked out on
 * each render by contactForm from what was typed here, the profile mirror and the server profile;
 * only the typed part is state of this screen. send turns that form into a message, stops with an
 * alert if required text is missing, and otherwise submits it. A success swaps the form for the
 * thank-you card, while a failure raises an alert and leaves the typed text in place.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { systemAlert } from '@/platform/systemAlert';
import { useProfileMirror, useServerProfile, useSubmitContact } from '@/state';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

import { requestFailureText } from './auth/authRules';
import { contactForm, contactMessage, type ContactForm } from './contact/contactRules';

type Field = keyof ContactForm;

/**
 * A message to the app's team: name, an optional phone number, subject and
 * message, filled in from what the phone knows of the user. Once sent, the
 * form gives way to a thank-you card.
 */
export function ContactScreen({ navigation }: RootStackScreenProps<'Contact'>) {
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const mirror = useProfileMirror();
  const server = useServerProfile();
  const submit = useSubmitContact();
  // A key appears here only after its field was edited, which lets contactForm tell an untouched
  // field from one the user has changed or emptied.
  const [typed, setTyped] = useState<Partial<ContactForm>>({});
  // Being derived rather than copied into state, the form picks up profile data that arrives after
  // the first render without an effect to synchronise it.
  const form = contactForm(typed, mirror.data, server.data);
  const isSending = submit.isPending;
  // A second tap lands before the button has redrawn as busy.
  const sending = useRef(false);

  // The updater form builds on the latest state, so two edits handled in the same batch both
  // survive, and the spread keeps the other fields.
  const setField = (field: Field, text: string) => setTyped((current) => ({ ...current, [field]: text }));

  // The guard is a ref because it changes immediately, while submit.isPending reaches this closure
  // only with the next render. Two quick taps would both see isSending as false, but the second
  // one finds sending.current already true and returns.
  const send = async () => {
    if (sending.current) return;
    // Checked before the guard is set, so this early return leaves the button usable. A name of
    // three blanks, for instance, produces no message, shows the alert and sends nothing.
    const message = contactMessage(form);
    if (!message) {
      systemAlert.show(t('common.error'), t('contact.fillRequired'));
      return;
    }
    sending.current = true;
    try {
      // Awaiting the result keeps the guard up for the whole request. On success there is nothing
      // more to do here, since submit.isSuccess switches the view.
      await submit.mutateAsync(message);
    } catch (error) {
      systemAlert.show(t('common.error'), requestFailureText(error, 'contact.sendFailed', t));
    } finally {
      // Runs after success and failure alike; without it, one failed request would block every
      // later try on this screen.
      sending.current = false;
    }
  };

  // A plain function called during render, not a component: a component type created here would be
  // new on each render, and its TextInput would remount and lose focus while typing. `extra` is
  // spread last and therefore wins. A style passed in it replaces the whole array instead of
  // merging, which is why the message field repeats TEXT_FIELD and the theme colours.
  const input = (field: Field, label: string, placeholder: string, extra: Partial<TextInput['props']> = {}) => (
    <View style={styles.field}>
      <Text weight="semiBold" size={14}>
        {label}
      </Text>
      <TextInput
        value={form[field]}
        onChangeText={(text) => setField(field, text)}
        placeholder={placeholder}
        aria-label={label}
        placeholderTextColor={theme.textSecondary}
        style={[TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface }]}
        {...extra}
      />
    </View>
  );

  // keyboardShouldPersistTaps="handled" lets a tap on the send button count while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('contact.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        {submit.isSuccess ? (
          <Card radius={20} padding={24} gap={10} style={styles.success}>
            <Feather name="check-circle" size={64} color={COLORS.success} />
            <Text role="heading" weight="bold" align="center" size={18}>
              {t('contact.successTitle')}
            </Text>
            <Text tone="secondary" align="center" size={14} lineHeight={22}>
              {t('contact.successDesc')}
            </Text>
            <Button label={t('common.done')} onPress={() => navigation.goBack()} style={[styles.send, styles.done]} />
          </Card>
        ) : (
          <>
            <Text tone="secondary" size={14} lineHeight={24}>
              {t('contact.desc')}
            </Text>
            {input('name', t('contact.name'), t('contact.namePlaceholder'), { autoComplete: 'name' })}
            {input('phone', t('contact.phone'), t('contact.phonePlaceholder'), {
              keyboardType: 'phone-pad',
              autoComplete: 'tel',
            })}
            {input('subject', t('contact.subject'), t('contact.subjectPlaceholder'))}
            {input('message', t('contact.message'), t('contact.messagePlaceholder'), {
              multiline: true,
              numberOfLines: 5,
              textAlignVertical: 'top',
              style: [
                TEXT_FIELD,
                styles.message,
                { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
              ],
            })}
            <Button
              label={t('contact.send')}
              icon="send"
              loading={isSending}
              onPress={() => void send()}
              style={styles.send}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default ContactScreen;

/**
 * The success card centres its children, which would shrink the button to its content, so `done`
 * stretches it back to the card's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  field: { gap: 6 },
  message: { minHeight: 120 },
  send: { height: 50, marginTop: 6 },
  done: { alignSelf: 'stretch' },
  success: { alignItems: 'center', marginTop: 24 },
});
