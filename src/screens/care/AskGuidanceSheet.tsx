import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { SheetCloseButton } from '@/ui/feedback';
import { Chip } from '@/ui/inputs';
import { Button, Row, Text } from '@/ui/primitives';
import { RTL_BLOCK, TEXT_FIELD, useTheme } from '@/ui/theme';

import { type AskablePhysician, limitGuidanceBody, limitGuidanceTitle } from './careRules';

export interface AskGuidanceSheetProps {
  physicians: readonly AskablePhysician[];
  chosen: string | null;
  onChoose: (id: string) => void;
  title: string;
  body: string;
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}

/** The ask form: rises from the bottom with the keyboard; what was typed is the screen's, kept on closing. */
export function AskGuidanceSheet(props: AskGuidanceSheetProps) {
  const { physicians, chosen, onChoose, title, body, onTitle, onBody, sending, onSend, onClose } = props;
  const { t } = useI18n();
  const { theme } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const field = [TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.card }];
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          role="dialog"
          aria-label={t('doctors.askGuidanceTitle')}
          testID="ask-guidance-sheet"
          style={[styles.sheet, { backgroundColor: theme.background, paddingBottom: bottom + 16 }]}
        >
          <Row align="center" justify="between" gap={12}>
            <Text role="heading" weight="bold" size={18} style={styles.grow}>
              {t('doctors.askGuidanceTitle')}
            </Text>
            <SheetCloseButton onPress={onClose} />
          </Row>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text tone="secondary" size={13} lineHeight={21}>
              {t('doctors.askGuidanceHint')}
            </Text>
            {physicians.length === 0 ? (
              <Text tone="danger" size={14} testID="ask-need-doctor">
                {t('doctors.askGuidanceNeedDoctor')}
              </Text>
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                {physicians.map((physician) => (
                  <Chip
                    key={physician.id}
                    label={physician.name}
                    selected={physician.id === chosen}
                    onPress={() => onChoose(physician.id)}
                  />
                ))}
              </ScrollView>
            )}
            <TextInput
              value={title}
              onChangeText={(text) => onTitle(limitGuidanceTitle(text))}
              placeholder={t('doctors.askGuidanceTitlePlaceholder')}
              placeholderTextColor={`${theme.textSecondary}88`}
              aria-label={t('doctors.askGuidanceTitlePlaceholder')}
              style={field}
            />
            <TextInput
              value={body}
              onChangeText={(text) => onBody(limitGuidanceBody(text))}
              placeholder={t('doctors.askGuidanceBodyPlaceholder')}
              placeholderTextColor={`${theme.textSecondary}88`}
              aria-label={t('doctors.askGuidanceBodyPlaceholder')}
              multiline
              textAlignVertical="top"
              style={[field, styles.bodyField]}
            />
            <Row gap={8}>
              <Button style={styles.grow} variant="secondary" label={t('common.cancel')} onPress={onClose} />
              <Button
                style={styles.grow}
                label={t('doctors.askGuidanceSend')}
                loading={sending}
                disabled={sending || physicians.length === 0}
                onPress={onSend}
              />
            </Row>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    ...RTL_BLOCK,
    maxHeight: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    paddingHorizontal: 20,
  },
  grow: { flex: 1 },
  body: { gap: 12, paddingTop: 8 },
  chips: { gap: 8 },
  bodyField: { minHeight: 120 },
});
