/**
 * The platform's own plain message box: a title, an optional message and
 * one button to close it. The app's in-app dialogs are the dialog service;
 * this is for the few places that must not depend on it (the lock screen).
 */
export interface SystemAlert {
  /** Shows the message; returns without waiting for the user to close it. */
  show(title: string, message?: string): void;
}

/** One message a platform without a screen was asked to show. */
export interface ShownSystemAlert {
  title: string;
  message: string | undefined;
}
