import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { systemAlert } from '@/platform/systemAlert';
import { useProfileMirror, useServerProfile, useSubmitContact } from '@/state';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import {
  COLORS,
  getFontStyle,
  TEXT_FIELD,
  RTL_BLOCK,
  RTL_ROW_CENTER,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  useTheme,
} from '@/ui/theme';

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
  const primary = theme.primary ?? COLORS.primary;
  const mirror = useProfileMirror();
  const server = useServerProfile();
  const submit = useSubmitContact();
  const [typed, setTyped] = useState<Partial<ContactForm>>({});
  const form = contactForm(typed, mirror.data, server.data);
  const isSending = submit.isPending;
  // A second tap lands before the button has redrawn as busy.
  const sending = useRef(false);

  const setField = (field: Field, text: string) => setTyped((current) => ({ ...current, [field]: text }));

  const send = async () => {
    if (sending.current) return;
    const message = contactMessage(form);
    if (!message) {
      systemAlert.show(t('common.error'), t('contact.fillRequired'));
      return;
    }
    sending.current = true;
    try {
      await submit.mutateAsync(message);
    } catch (error) {
      systemAlert.show(t('common.error'), requestFailureText(error, 'contact.sendFailed', t));
    } finally {
      sending.current = false;
    }
  };

  const input = (field: Field, label: string, placeholder: string, extra: Partial<TextInput['props']> = {}) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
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

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('contact.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        {submit.isSuccess ? (
          <View style={[styles.success, { backgroundColor: theme.card }]}>
            <Feather name="check-circle" size={64} color={COLORS.success} />
            <Text role="heading" style={[styles.successTitle, { color: theme.text }]}>
              {t('contact.successTitle')}
            </Text>
            <Text style={[styles.successText, { color: theme.textSecondary }]}>{t('contact.successDesc')}</Text>
            <Pressable
              role="button"
              onPress={() => navigation.goBack()}
              style={[styles.send, styles.done, { backgroundColor: primary }]}
            >
              <Text style={styles.sendText}>{t('common.done')}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Text style={[styles.intro, { color: theme.textSecondary }]}>{t('contact.desc')}</Text>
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
            <Pressable
              role="button"
              aria-label={t('contact.send')}
              aria-busy={isSending}
              aria-disabled={isSending}
              disabled={isSending}
              onPress={() => void send()}
              style={[styles.send, { backgroundColor: primary }, isSending && styles.busy]}
            >
              {isSending ? (
                <ActivityIndicator color={COLORS.white} />
              ) : (
                <>
                  <Feather name="send" size={18} color={COLORS.white} />
                  <Text style={styles.sendText}>{t('contact.send')}</Text>
                </>
              )}
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default ContactScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  intro: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 24 },
  field: { gap: 6 },
  label: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14 },
  message: { minHeight: 120 },
  send: {
    ...RTL_ROW_CENTER,
    gap: 8,
    height: 50,
    borderRadius: 14,
    marginTop: 6,
  },
  done: { alignSelf: 'stretch' },
  busy: { opacity: 0.6 },
  sendText: { ...getFontStyle('bold'), color: COLORS.white, fontSize: 16 },
  success: { ...RTL_BLOCK, alignItems: 'center', borderRadius: 20, padding: 24, gap: 10, marginTop: 24 },
  successTitle: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 18 },
  successText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, lineHeight: 22 },
});
