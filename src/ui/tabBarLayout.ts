/** Height of the floating tab bar of the tab screens. */
export const TAB_BAR_HEIGHT = 58;

/** Gap between the floating tab bar and the bottom safe-area inset. */
export const TAB_BAR_BOTTOM_MARGIN = 12;

/**
 * How far above the screen's bottom edge the undo toast sits: clear of the
 * floating tab bar on the tab screens, just above the system bar elsewhere.
 */
export function getUndoToastBottom(bottomInset: number, aboveTabBar = false): number {
  return aboveTabBar ? bottomInset + TAB_BAR_BOTTOM_MARGIN + TAB_BAR_HEIGHT + 10 : bottomInset + 16;
}
