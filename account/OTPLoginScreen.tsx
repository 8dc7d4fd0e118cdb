import { Guest } from './Guest';
import { OTPProcess } from './OTPProcess';
import { finishSignIn } from './signIn';

/** Sign-in by a one-time code. */
export function OTPLoginScreen() {
  return (
    <Guest>
      <OTPProcess handleResult={(answer) => finishSignIn(answer, '/account')} />
    </Guest>
  );
}
