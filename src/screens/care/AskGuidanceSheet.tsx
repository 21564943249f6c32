/*
 * Draws the ask form purely from its props and holds no state: each tap or edit goes to the owner
 * through a callback and comes back as a new prop. Typed text passes through the length limits
 * before it reaches the owner, so the value shown is already cut. An empty physician list swaps
 * the chips for a notice and disables sending, while the two fields stay editable.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { SheetCloseButton } from '@/ui/feedback';
import { Chip } from '@/ui/inputs';
import { Row, Text } from '@/ui/primitives';

import { BottomSheet, SheetActions, SheetField } from '../shared/BottomSheet';
import { type AskablePhysician, limitGuidanceBody, limitGuidanceTitle } from './careRules';

/**
 * The owner keeps the draft and the choice, so unmounting the sheet loses neither.
 */
export interface AskGuidanceSheetProps {
  physicians: readonly AskablePhysician[];
  /**
   * Compared with each physician's id to tick a chip; null ticks none.
   */
  chosen: string | null;
  onChoose: (id: string) => void;
  title: string;
  body: string;
  /**
   * Receives the text after the cut, not the raw input, so the owner need not limit it again.
   */
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
  /**
   * Disables sending while true; the fields, the chips and closing are not tied to it.
   */
  sending: boolean;
  onSend: () => void;
  /**
   * Shared by the sheet itself, its close button and the cancel action, so all three ways out
   * behave alike.
   */
  onClose: () => void;
}

/** The ask form: rises from the bottom with the keyboard; what was typed is the screen's, kept on closing. */
export function AskGuidanceSheet(props: AskGuidanceSheetProps) {
  const { physicians, chosen, onChoose, title, body, onTitle, onBody, sending, onSend, onClose } = props;
  const { t } = useI18n();
  return (
    <BottomSheet
      label={t('doctors.askGuidanceTitle')}
      testID="ask-guidance-sheet"
      onClose={onClose}
      style={styles.sheet}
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
        <SheetField
          value={title}
          onChangeText={(text) => onTitle(limitGuidanceTitle(text))}
          placeholder={t('doctors.askGuidanceTitlePlaceholder')}
        />
        <SheetField
          value={body}
          onChangeText={(text) => onBody(limitGuidanceBody(text))}
          placeholder={t('doctors.askGuidanceBodyPlaceholder')}
          multiline
        />
        <SheetActions
          sending={sending}
          disabled={sending || physicians.length === 0}
          onSend={onSend}
          onCancel={onClose}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The height cap keeps a strip of the screen visible above a long form; the inner scroll view
 * takes the overflow.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '92%' },
  grow: { flex: 1 },
  body: { gap: 12, paddingTop: 8 },
  chips: { gap: 8 },
});
