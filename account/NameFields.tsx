import { useTranslation } from '@/i18n';
import { DoviField } from '@/kit/DoviField';
import type { FieldBinding } from './form';

export type NameFieldsProps = {
  /** The form's binding of a field (`useForm(...).bind`). */
  bind: (field: 'first_name' | 'last_name') => FieldBinding;
};

/** The first and last name, as the profile and the completion pages ask for them. */
export function NameFields({ bind }: NameFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <DoviField
        label={t('first_name')}
        placeholder={t('first_name')}
        autoCapitalize="none"
        required
        testID="first_name-field"
        {...bind('first_name')}
      />
      <DoviField
        label={t('last_name')}
        placeholder={t('last_name')}
        autoCapitalize="none"
        required
        testID="last_name-field"
        {...bind('last_name')}
      />
    </>
  );
}
