import { useCallback, useEffect, useState } from 'react';
import { RESEND_SECONDS } from './code';

/** Counts down once a second while `running`, and stops at 0. */
export function useCountdown(running: boolean) {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const done = seconds === 0;

  useEffect(() => {
    if (!running || done) return undefined;
    const timer = setInterval(() => setSeconds((left) => (left > 0 ? left - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [running, done]);

  const restart = useCallback(() => setSeconds(RESEND_SECONDS), []);
  return { seconds, restart };
}
