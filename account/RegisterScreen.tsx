import { Guest } from './Guest';
import { OTPProcess } from './OTPProcess';
import { finishSignIn } from './signIn';

/** Registration by a one-time code; the new account then completes its profile. */
export function RegisterScreen() {
  return (
    <Guest>
      <OTPProcess register handleResult={(answer) => finishSignIn(answer, '/user/submit-info')} />
    </Guest>
  );
}
