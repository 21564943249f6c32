/** Height of the floating tab bar of the tab screens. */
export const TAB_BAR_HEIGHT = 58;

/** Gap between the floating tab bar and the left and right screen edges. */
export const TAB_BAR_HORIZONTAL_MARGIN = 20;

/** Gap between the floating tab bar and the bottom safe-area inset. */
export const TAB_BAR_BOTTOM_MARGIN = 12;

/** Extra space below the last content row of a tab screen. */
export const TAB_BAR_CONTENT_EXTRA = 16;

/** The bottom padding that keeps a tab screen's last rows clear of the floating bar. */
export function getTabBarContentPadding(bottomInset: number): number {
  return TAB_BAR_HEIGHT + TAB_BAR_BOTTOM_MARGIN + bottomInset + TAB_BAR_CONTENT_EXTRA;
}

/** How far the bar slides down to leave the screen entirely. */
export function getTabBarHiddenOffset(bottomInset: number): number {
  return TAB_BAR_HEIGHT + TAB_BAR_BOTTOM_MARGIN + bottomInset + 24;
}

/**
 * How far above the screen's bottom edge the undo toast sits: clear of the
 * floating tab bar on the tab screens, just above the system bar elsewhere.
 */
export function getUndoToastBottom(bottomInset: number, aboveTabBar = false): number {
  return aboveTabBar ? bottomInset + TAB_BAR_BOTTOM_MARGIN + TAB_BAR_HEIGHT + 10 : bottomInset + 16;
}
