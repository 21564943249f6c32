import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n';
import { useSignOutLeftBehind } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';

import type { FormProblem } from './authRules';

export interface AuthForm {
  /** The one error line under the form; empty when none is shown. */
  error: string;
  setError: (text: string) => void;
  busy: boolean;
  /** A field's change handler that also clears the error line; a running request goes on. */
  edit: (set: (text: string) => void) => (text: string) => void;
  /**
   * A button's press: a failed check only shows its message; otherwise the
   * error line is cleared and the request runs, one at a time.
   */
  submit: (problem: FormProblem, request: () => Promise<void>) => Promise<void>;
  /** Leaves the screen through one of its exits, signing out a session that was not handed over. */
  leave: (next: () => void) => void;
  /**
   * After a request that opened a session: true while the user is still on
   * the screen; false, signing that session out, once she has left it.
   */
  stillHere: () => boolean;
}

export function useAuthForm(): AuthForm {
  const { t } = useI18n();
  const signOutSessionLeftBehind = useSignOutLeftBehind();
  const [error, setError] = useState('');
  const [busy, runGuarded] = useSubmitGuard();
  const edit = useCallback(
    (set: (text: string) => void) => (text: string) => {
      set(text);
      setError('');
    },
    [],
  );
  const submit = useCallback(
    (problem: FormProblem, request: () => Promise<void>) =>
      runGuarded(async () => {
        if (problem !== null) {
          setError(t(problem));
          return;
        }
        setError('');
        await request();
      }),
    [runGuarded, t],
  );
  // Set once the user has left: an answer that arrives later opens no session behind her.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const leave = useCallback(
    (next: () => void) => {
      left.current = true;
      signOutSessionLeftBehind();
      next();
    },
    [signOutSessionLeftBehind],
  );
  const stillHere = useCallback(() => {
    if (!left.current) return true;
    signOutSessionLeftBehind();
    return false;
  }, [signOutSessionLeftBehind]);
  return { error, setError, busy, edit, submit, leave, stillHere };
}
