import { useTranslation } from '@/i18n';
import { PassField } from '@/kit/PassField';
import type { FieldBinding } from './form';

export type NewPasswordFieldsProps = {
  /** The form's binding of a field (`useForm(...).bind`). */
  bind: (field: 'password' | 'password_confirmation') => FieldBinding;
};

/** The new password and its repetition, as the change and reset pages ask for them. */
export function NewPasswordFields({ bind }: NewPasswordFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <PassField
        label={t('newPassword')}
        placeholder={t('newPasswordPlaceHolder')}
        required
        testID="password-field"
        {...bind('password')}
      />
      <PassField
        label={t('confirmNewPassword')}
        placeholder={t('confirmNewPassPlaceHolder')}
        required
        testID="password_confirmation-field"
        {...bind('password_confirmation')}
      />
    </>
  );
}
