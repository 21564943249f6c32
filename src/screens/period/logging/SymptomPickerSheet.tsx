import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { CLOSE_LABEL } from '@/ui/feedback';
import { getFontStyle } from '@/ui/theme';
import { Feather } from '@/ui/icons';
import { HEADER_ROW, RTL_BLOCK, RTL_TEXT } from '@/ui/theme';
import { useTheme } from '@/ui/theme';

import { SymptomPicker } from '../symptoms/SymptomPicker';
import type { SymptomPickerKey } from '../symptoms/symptomCatalogue';
import type { SymptomSelection } from '../symptoms/symptomSelection';

export interface SymptomPickerSheetProps {
  visible: boolean;
  day: string;
  initialKeys: readonly SymptomPickerKey[];
  onSave(selections: SymptomSelection[]): void;
  onClose(): void;
}

/** The sheet that rises from the bottom with the symptom picker for one day. */
export function SymptomPickerSheet({ visible, day, initialKeys, onSave, onClose }: SymptomPickerSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View role="dialog" style={[styles.sheet, { backgroundColor: theme.background, paddingBottom: bottom + 16 }]}>
          <View style={[HEADER_ROW, styles.header]}>
            <Text role="heading" style={[styles.title, { color: theme.text }]}>
              {t('period.logSymptom')}
            </Text>
            <Pressable role="button" aria-label={CLOSE_LABEL} onPress={onClose} style={styles.close}>
              <Feather name="x" size={22} color={theme.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
            {/* A new picker for another day or other preset keys: it reads its keys once. */}
            <SymptomPicker
              key={`${day}-${initialKeys.join(',')}`}
              selectedDate={day}
              initialSelectedKeys={initialKeys}
              onSymptomsSelected={onSave}
              onCancel={onClose}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { ...RTL_BLOCK, maxHeight: '92%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16 },
  header: { paddingHorizontal: 20, marginBottom: 8 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, flex: 1, fontSize: 18 },
  close: { padding: 4 },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
});
