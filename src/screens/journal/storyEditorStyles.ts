import { StyleSheet } from 'react-native';

import { RTL_ROW } from '@/ui/theme';

/** The styles the story editor's screen and its three dialogs share. */
export const editorStyles = StyleSheet.create({
  notebookText: { flex: 1 },
  chip: { ...RTL_ROW, alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  outlined: { borderWidth: 1 },
  buttons: { marginTop: 20 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    minHeight: 46,
  },
  cancel: { marginTop: 12, flex: 0 },
});
