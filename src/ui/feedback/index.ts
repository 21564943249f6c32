// What the app tells the user beside the screens: dialogs, the undo toast, the offline banner,
// first-time cards, the modal card and the error page.
export { CLOSE_LABEL, CustomModal, type CustomModalProps } from './CustomModal';
export {
  DIALOG_TONES,
  type DialogApi,
  type DialogOptions,
  DialogProvider,
  type DialogTone,
  useDialog,
} from './DialogProvider';
export { DialogButtons, type DialogButtonsProps } from './DialogButtons';
export { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';
export { FirstTimeCard, type FirstTimeCardProps } from './FirstTimeCard';
export { OfflineBanner } from './OfflineBanner';
export { OpenedOnce, type OpenedOnceProps } from './OpenedOnce';
export { useAfterFirstFrame } from './useAfterFirstFrame';
export { SheetCloseButton } from './SheetCloseButton';
export { useSubmitGuard } from './useSubmitGuard';
export { UndoToast, type UndoToastProps } from './UndoToast';
export { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
export { type UndoAction, type UndoPayload, useUndoAction } from './useUndoAction';
