import { Guest } from './Guest';
import { OTPProcess } from './OTPProcess';
import { finishSignIn } from './signIn';

/** A forgotten password: sign in by a one-time code, then set a new password. */
export function ForgetPassScreen() {
  return (
    <Guest>
      <OTPProcess handleResult={(answer) => finishSignIn(answer, '/user/reset-password')} />
    </Guest>
  );
}
