/*
 * Draws the two choosers of the story editor and the cancel button they share. Both pickers are
 * controlled: they keep no state, `visible` decides whether they show, and a tap hands an id to
 * the caller. Choosing does not call `onClose`, so the caller has to close the picker once it has
 * taken the choice.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { CustomModal } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { editorStyles } from './storyEditorStyles';
import { STORY_TEMPLATES } from './storyEditorRules';

/** The outlined cancel button of the three dialogs; `below` stands it under a list rather than beside save. */
export function CancelButton({ onPress, below = false }: { onPress: () => void; below?: boolean }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[editorStyles.button, editorStyles.outlined, below && editorStyles.cancel, { borderColor: theme.border }]}
    >
      <Text weight="semiBold" align="center" size={15}>
        {t('common.cancel')}
      </Text>
    </Pressable>
  );
}

export interface NotebookPickerProps {
  visible: boolean;
  notebooks: readonly Notebook[];
  /**
   * `null` is an answer, the choice of no notebook; leaving without choosing goes through
   * `onClose` instead.
   */
  onPick(id: string | null): void;
  onClose(): void;
}

/** "No notebook" first, then the loaded notebooks, each with its emoji. */
export function NotebookPicker({ visible, notebooks, onPick, onClose }: NotebookPickerProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The `null` put ahead of the notebooks makes the first row, so there is something to pick even
  // when the list is empty. `trim` drops the space left by an empty emoji: '' and 'Work' give
  // 'Work', not ' Work'.
  return (
    <CustomModal visible={visible} onClose={onClose} title={t('stories.selectNotebook')}>
      <ScrollView style={styles.pickerList} testID="story-notebook-picker">
        {[null, ...notebooks].map((entry) => (
          <Pressable
            key={entry?.id ?? 'none'}
            role="button"
            onPress={() => onPick(entry?.id ?? null)}
            style={[styles.pickerRow, { borderColor: theme.border }]}
          >
            <Text numberOfLines={1} weight="medium" size={15} style={editorStyles.notebookText}>
              {entry ? `${entry.emoji} ${entry.title}`.trim() : t('stories.noNotebook')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <CancelButton below onPress={onClose} />
    </CustomModal>
  );
}

export interface TemplatePickerProps {
  visible: boolean;
  onChoose(id: string): void;
  onClose(): void;
}

/** The six writing templates as tiles in two columns. */
export function TemplatePicker({ visible, onChoose, onClose }: TemplatePickerProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The tile background appends the alpha digits `10` (16 of 255, about 6%) to this colour, which
  // works only while it is written as `#rrggbb`.
  const primary = theme.primary ?? COLORS.primary;
  return (
    <CustomModal visible={visible} onClose={onClose} title={t('stories.whatToWrite')}>
      <Row wrap gap={10}>
        {STORY_TEMPLATES.map((template) => (
          <Pressable
            key={template.id}
            role="button"
            onPress={() => onChoose(template.id)}
            style={[styles.tile, { borderColor: theme.border, backgroundColor: `${primary}10` }]}
          >
            <Feather name={template.icon} size={22} color={primary} />
            <Text weight="semiBold" align="center" size={14}>
              {t(template.titleKey)}
            </Text>
            <Text numberOfLines={1} align="center" size={12} tone="secondary">
              {t(template.descriptionKey)}
            </Text>
          </Pressable>
        ))}
      </Row>
      <CancelButton below onPress={onClose} />
    </CustomModal>
  );
}

/**
 * The 300 cap makes a long notebook list scroll while the cancel button, outside the scroll view,
 * stays in sight. Two tiles of 47% take 94% of the row and leave 6% for the gap of 10, so the row
 * must be at least about 167 wide to hold both.
 */
const styles = StyleSheet.create({
  pickerList: { maxHeight: 300 },
  pickerRow: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: 1 },
  tile: { width: '47%', borderWidth: 1, borderRadius: 14, padding: 12, gap: 4, alignItems: 'center' },
});
