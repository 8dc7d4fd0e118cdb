import { useRef } from 'react';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { isComplete } from './code';
import { useSaving } from './form';

/**
 * One request at a time for a code form: sending the code (through `exclusive`) and checking it
 * share the running mark. `checkStep` is given the code and resolves when it passed; a throw
 * goes to `onFailure`.
 */
export function useCodeCheck(
  checkStep: (code: string) => Promise<void>,
  onFailure: (error: unknown) => void,
) {
  const { t } = useTranslation();
  const { saving: loading, run: exclusive, isRunning } = useSaving();
  const retyped = useRef<readonly string[] | null>(null);
  const takeRetyped = () => {
    const digits = retyped.current;
    retyped.current = null;
    return digits;
  };

  const check = async (digits: readonly string[], typed = false) => {
    if (!isComplete(digits)) {
      showToast({ type: 'errorToast', text1: t('enterToken') });
      return;
    }
    if (isRunning()) {
      // Digits typed over a code under check are checked after it, should it fail.
      if (typed) retyped.current = digits;
      return;
    }
    takeRetyped();
    let passed = false;
    await exclusive(async () => {
      try {
        await checkStep(digits.join(''));
        passed = true;
      } catch (error) {
        onFailure(error);
      }
    });
    const waiting = takeRetyped();
    if (!passed && waiting && waiting.join('') !== digits.join('')) void check(waiting);
  };

  return { check, loading, exclusive };
}
