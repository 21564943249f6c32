import { StyleSheet } from 'react-native';

import { getFontStyle, RTL_ROW, RTL_ROW_BETWEEN, RTL_TEXT, RTL_TEXT_CENTER } from '@/ui/theme';

/** The styles the story editor's screen and its three dialogs share. */
export const editorStyles = StyleSheet.create({
  notebookText: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 15 },
  chips: { ...RTL_ROW, flexWrap: 'wrap', gap: 8 },
  chip: { ...RTL_ROW, alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  outlined: { borderWidth: 1 },
  chipText: { ...getFontStyle('medium'), fontSize: 13 },
  buttons: { ...RTL_ROW_BETWEEN, gap: 10, marginTop: 20 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    minHeight: 46,
  },
  buttonText: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 15 },
  cancel: { marginTop: 12, flex: 0 },
});
