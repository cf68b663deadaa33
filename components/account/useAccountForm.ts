import { useState } from 'react';

import { useOneAtATime } from '@/components/useOneAtATime';
import { notifyError, notifySuccess } from '@/lib/haptics';

type Submit = {
  /** The first failing check's text, or null when the form may be sent. */
  invalid: string | null;
  run: () => Promise<void>;
  onSuccess: () => void;
  /** The one line shown when the call fails. */
  failureText: (failure: unknown) => string;
};

/**
 * The account forms' one error line and busy state: a failing check sets the line,
 * a send clears it, and typing leaves it alone.
 */
export function useAccountForm() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const oneAtATime = useOneAtATime();

  const submit = async ({ invalid, run, onSuccess, failureText }: Submit) => {
    if (invalid) {
      setError(invalid);
      return;
    }
    await oneAtATime(async () => {
      setBusy(true);
      setError('');
      try {
        await run();
        notifySuccess();
        onSuccess();
      } catch (failure) {
        setError(failureText(failure));
        notifyError();
      } finally {
        setBusy(false);
      }
    });
  };

  return { busy, error, submit };
}
