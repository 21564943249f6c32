import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n';

import type { FormProblem } from './authRules';
import { useSubmitGuard } from './useSubmitGuard';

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
}

export function useAuthForm(): AuthForm {
  const { t } = useI18n();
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
  return { error, setError, busy, edit, submit };
}
