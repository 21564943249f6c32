/**
 * The platform's own plain message box: a title, an optional message and
 * one button to close it, or two for a question. The app's in-app dialogs
 * are the dialog service; this is for the few places that must not depend on
 * it (the lock screen) or that keep the platform's plain box by design.
 */
export interface SystemAlert {
  /** Shows the message; returns without waiting for the user to close it. */
  show(title: string, message?: string): void;
  /** Asks with a cancel and a confirm button; true only for confirm (a dismissal is false). */
  confirm(title: string, message: string, buttons: { confirm: string; cancel: string }): Promise<boolean>;
  /**
   * Shows the message with one button and settles only when it is pressed: no back button, tap outside
   * or dismissal closes it, so what follows the button cannot be skipped.
   */
  acknowledge(title: string, message: string, button: string): Promise<void>;
}

/** One message a platform without a screen was asked to show. */
export interface ShownSystemAlert {
  title: string;
  message: string | undefined;
  /** The buttons of a question; absent for a message. */
  buttons?: { confirm: string; cancel: string };
  /** The one button of an acknowledgement; absent otherwise. */
  button?: string;
}
