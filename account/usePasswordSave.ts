import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { log } from '@/util/log';
import { failureDetails } from './code';
import { useForm, useSaving, type Rules } from './form';

/**
 * The form and save of a new password: checks, one request with the client secret and the
 * user's id, `updateAuth`, the fields emptied (the page stays alive in the history), the toast
 * and then `done`; a failure keeps what was typed.
 */
export function usePasswordSave<F extends string>(
  place: string,
  path: string,
  empty: Record<F, string>,
  rules: Rules<F>,
  done: () => void,
) {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const form = useForm(empty, rules);
  const { saving, run } = useSaving();

  const save = () => {
    if (form.handleValidation()) return;
    void run(async () => {
      try {
        if (user?.id === undefined) throw new Error('no signed-in user');
        await request(path, { auth: true, secret: true, body: { ...form.values, id: user.id } });
        await updateAuth();
        form.setValues(empty);
        done();
        showToast({ type: 'successToast', text1: t('passwordChangedSuccessfully') });
      } catch (error) {
        log(place, ...failureDetails(error));
        showToast({ type: 'errorToast', text1: t('passwordChangeError') });
      }
    });
  };

  return { form, saving, save };
}
