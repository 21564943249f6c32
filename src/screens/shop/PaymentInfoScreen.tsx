import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import type { PaymentInfo } from '@/data/values';
import { t } from '@/i18n';
import { systemAlert } from '@/platform/systemAlert';
import { usePaymentInfo, useSavePaymentInfo } from '@/state';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Text } from '@/ui/primitives';
import { TEXT_FIELD, useTheme } from '@/ui/theme';

import {
  cardDigits,
  groupCardNumber,
  paymentInfoRefusal,
  shabaBody,
  shabaShown,
  shabaStored,
} from './paymentInfoRules';

/** The three fields as kept: the card's digits, the holder as typed, the IBAN after its "IR". */
interface RefundForm {
  digits: string;
  holder: string;
  shaba: string;
}

const formOf = (info: PaymentInfo | undefined): RefundForm => ({
  digits: cardDigits(info?.cardNumber ?? ''),
  holder: info?.cardHolder ?? '',
  shaba: shabaBody(info?.shaba ?? ''),
});

/**
 * The user's own bank card and IBAN for refunds. They stay on the phone, in its encrypted store only:
 * nothing here is sent, logged or kept in the plain store.
 */
export function PaymentInfoScreen({ navigation }: RootStackScreenProps<'PaymentInfo'>) {
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const saved = usePaymentInfo();
  const save = useSavePaymentInfo();
  // What the user typed; until she types, the fields show what the store holds, so a read that
  // completes after she began typing leaves her texts alone.
  const [typed, setTyped] = useState<RefundForm | null>(null);
  const { digits, holder, shaba } = typed ?? formOf(saved.data);
  const edit = (change: Partial<RefundForm>) =>
    setTyped((current) => ({ ...(current ?? formOf(saved.data)), ...change }));
  // A second tap lands before the button has redrawn as disabled.
  const saving = useRef(false);

  const handleSave = async () => {
    if (saving.current) return;
    const refusal = paymentInfoRefusal(digits, holder);
    if (refusal) {
      systemAlert.show(
        t('common.error'),
        t(refusal === 'required' ? 'profile.paymentRequired' : 'profile.paymentCardLength'),
      );
      return;
    }
    saving.current = true;
    try {
      await save.mutateAsync({ cardNumber: digits, cardHolder: holder, shaba: shabaStored(shaba) });
      systemAlert.show(t('profile.paymentSavedTitle'), t('profile.paymentSaved'));
      navigation.goBack();
    } catch {
      systemAlert.show(t('common.error'), t('profile.paymentSaveFailed'));
    } finally {
      saving.current = false;
    }
  };

  // The fields take no length of their own: a number pasted in its printed form, blanks and dashes
  // included, is longer than what it keeps, and the rules cut it after those are dropped.
  const fieldStyle = [TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface }];
  const field = (label: string, props: TextInputProps, hint?: string) => (
    <View style={styles.field}>
      <Text weight="semiBold" size={14}>
        {label}
      </Text>
      <TextInput
        aria-label={label}
        placeholderTextColor={theme.textSecondary}
        {...props}
        style={[fieldStyle, props.style]}
      />
      {hint ? (
        <Text tone="secondary" size={12}>
          {hint}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('profile.paymentInfo')} titleColor={theme.text} iconColor={theme.text} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <Text tone="secondary" size={14} lineHeight={24}>
          {t('profile.paymentIntro')}
        </Text>
        {field(t('profile.paymentCardNumber'), {
          value: groupCardNumber(digits),
          onChangeText: (text) => edit({ digits: cardDigits(text) }),
          placeholder: t('profile.paymentCardNumberPlaceholder'),
          keyboardType: 'number-pad',
          style: styles.leftToRight,
        })}
        {field(t('profile.paymentCardHolder'), {
          value: holder,
          onChangeText: (text) => edit({ holder: text }),
          placeholder: t('profile.paymentCardHolderPlaceholder'),
          autoComplete: 'name',
        })}
        {field(
          t('profile.paymentShaba'),
          {
            value: shabaShown(shaba),
            onChangeText: (text) => edit({ shaba: shabaBody(text) }),
            autoCapitalize: 'characters',
            autoCorrect: false,
            style: styles.leftToRight,
          },
          t('profile.paymentShabaHint'),
        )}
        <Button
          label={t('profile.paymentSave')}
          disabled={save.isPending}
          onPress={() => void handleSave()}
          style={[styles.save, save.isPending && styles.busy]}
        />
      </ScrollView>
    </View>
  );
}

export default PaymentInfoScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  field: { gap: 6 },
  leftToRight: { direction: 'ltr', textAlign: 'left', writingDirection: 'ltr' },
  save: { height: 50, marginTop: 6 },
  busy: { opacity: 0.7 },
});
