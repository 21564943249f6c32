/*
 * Shows a modal list of notebooks with checkboxes and the two buttons that export or cancel. It
 * keeps no state of its own: the ticks come in as ids, a tap reports the id through onToggle, and
 * the new tick appears when the parent passes the changed list back. Visibility works in the same
 * way, so neither button hides the picker by itself.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t, toPersianDigits } from '@/i18n';
import { DialogButtons } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, useTheme } from '@/ui/theme';

import type { ExportNotebook } from './storiesExport';

/**
 * Everything shown is controlled by the parent, which must answer onToggle with a new selectedIds
 * for a tap to have a visible effect.
 */
export interface NotebookExportPickerProps {
  visible: boolean;
  /**
   * Shown in the order given. The ids serve as list keys and as tick marks, so they have to be
   * unique.
   */
  notebooks: readonly ExportNotebook[];
  /**
   * Searched only for membership, so the order of the ids makes no difference here.
   */
  selectedIds: readonly string[];
  onToggle: (id: string) => void;
  onCancel: () => void;
  /**
   * Called with no arguments, as the parent already holds the selection.
   */
  onExport: () => void;
  /** An export is being written: the export button waits. */
  exporting: boolean;
}

/**
 * The notebooks to export, ticked in any order; none ticked exports every
 * story. Only its two buttons close it: the back key and the backdrop do not,
 * so a selection is never lost by a slip.
 */
export function NotebookExportPicker(props: NotebookExportPickerProps) {
  const { visible, notebooks, selectedIds, onToggle, onCancel, onExport, exporting } = props;
  const { theme } = useTheme();
  // A theme without a primary colour of its own falls back to the app's constant one.
  const primary = theme.primary ?? COLORS.primary;
  // The modal reports the back key through onRequestClose; the empty handler swallows it, and
  // visible stays as the parent set it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={[styles.card, { backgroundColor: theme.surface }]} testID="export-notebook-picker">
          <Text role="heading" weight="bold" align="center" size={18}>
            {t('settings.exportData')}
          </Text>
          <Text tone="secondary" align="center" size={13} style={styles.subtitle}>
            {t('settings.exportSelectNotebooks')}
          </Text>
          <FlatList
            style={styles.list}
            data={notebooks}
            keyExtractor={(notebook) => notebook.id}
            renderItem={({ item }) => {
              // Looked up for each drawn row; the result drives the box, its check mark and the
              // state a screen reader hears.
              const ticked = selectedIds.includes(item.id);
              // One text for the eye and the screen reader alike: a notebook titled سفر with 2
              // stories reads "سفر (۲)".
              const label = `${item.title} (${toPersianDigits(item.storyCount)})`;
              return (
                <Pressable
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={label}
                  onPress={() => onToggle(item.id)}
                  style={[styles.entry, { borderColor: theme.border }]}
                >
                  <View
                    style={[
                      styles.box,
                      { borderColor: ticked ? primary : theme.border },
                      ticked && { backgroundColor: primary },
                    ]}
                  >
                    {ticked ? <Feather name="check" size={14} color={COLORS.white} /> : null}
                  </View>
                  <Text style={styles.emoji}>{item.emoji}</Text>
                  <Text weight="medium" size={15} style={styles.entryText}>
                    {label}
                  </Text>
                </Pressable>
              );
            }}
          />
          <DialogButtons
            confirmText={t('settings.exportHTML')}
            onConfirm={onExport}
            confirmDisabled={exporting}
            cancelText={t('common.cancel')}
            onCancel={onCancel}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card grows with its content up to 80% of the overlay. The list has flexGrow 0, so a short
 * one takes just the height of its rows instead of stretching the card, and a long one scrolls
 * between the heading and the buttons.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { ...RTL_BLOCK, width: '90%', maxWidth: 420, maxHeight: '80%', borderRadius: 16, padding: 20 },
  subtitle: { marginTop: 6, marginBottom: 12 },
  list: { flexGrow: 0 },
  entry: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  // An emoji keeps the platform's own face: the app's font would give it a taller line.
  emoji: { fontFamily: 'System', fontSize: 20 },
  entryText: { flex: 1 },
});
