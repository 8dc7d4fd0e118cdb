import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/frame/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { DoviSelect } from '@/kit/DoviSelect';
import { request, RequestError } from '@/net/request';
import { isRecord } from '@/util/records';
import { useStore } from '@/state/store';
import {
  default_radius,
  green_color,
  light_success,
  light_warning,
  orange_color,
  primary_color,
  screen_bg,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { checkMelliCode, log } from '@/util';
import { ShamsiDatePicker } from './ShamsiDatePicker';

const PLACE = 'BankInfoScreen';

export type BankVerification = {
  bank_name?: string | null;
  branch_name?: string | null;
  branch_code?: string | null;
  credit_number?: string | null;
  sheba?: string | null;
  user?: {
    birth_date?: string | null;
    melli_code?: string | null;
    verified?: boolean | number | null;
  } | null;
};

type Field =
  'bank_name' | 'branch_name' | 'branch_code' | 'credit_number' | 'sheba' | 'melli_code' | 'birth_date';
export type BankForm = Record<Field, string>;
type Errors = Partial<Record<Field, string>>;

const emptyForm: BankForm = {
  bank_name: '',
  branch_name: '',
  branch_code: '',
  credit_number: '',
  sheba: '',
  melli_code: '',
  birth_date: '',
};

/** The error keys of a form; lengths count characters as typed. */
export function validateFields(form: BankForm): Errors {
  const errors: Errors = {};
  for (const field of ['bank_name', 'branch_name', 'branch_code', 'melli_code', 'birth_date'] as const) {
    if (!form[field]) errors[field] = 'emptyField';
  }
  if (form.credit_number.length !== 16) errors.credit_number = 'wrongCreditNumber';
  if (form.sheba.length !== 24) errors.sheba = 'wrongSheba';
  if (form.melli_code && !checkMelliCode(form.melli_code)) errors.melli_code = 'wrongMelliCode';
  return errors;
}

/** Identity and bank-account details for withdrawals, and whether the store has confirmed them. */
export function BankInfoScreen() {
  const { t } = useTranslation();
  const { setting } = useStore('setting');
  const [form, setForm] = useState<BankForm>(emptyForm);
  const [answer, setAnswer] = useState<BankVerification | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [saving, setSaving] = useState(false);

  const loadData = useCallback(async () => {
    try {
      const data = await request<unknown>('/user/getVerification', { auth: true, accept: true });
      if (!isRecord<BankVerification>(data)) return;
      setForm({
        bank_name: data.bank_name ?? '',
        branch_name: data.branch_name ?? '',
        branch_code: data.branch_code ?? '',
        credit_number: data.credit_number ?? '',
        sheba: data.sheba ?? '',
        melli_code: data.user?.melli_code ?? '',
        birth_date: data.user?.birth_date ?? '',
      });
      setAnswer(data);
    } catch {
      // The page keeps what it shows; nothing to tell the user.
    }
  }, []);

  useEffect(() => {
    // Once, when the page is first shown; it stays mounted afterwards.
    const first = async () => {
      await loadData();
    };
    void first();
  }, [loadData]);

  const handleChange = (field: Field, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const handleSubmit = async () => {
    const found = validateFields(form);
    setErrors(found);
    // Only which fields failed: the details themselves never reach the log.
    log(PLACE, 'Validation errors:', found);
    if (Object.keys(found).length) return;
    setSaving(true);
    try {
      await request('/user/setVerification', { auth: true, accept: true, body: form });
      showToast({ type: 'successToast', text1: t('submitSuccess') });
      void loadData();
    } catch (failure) {
      const status = failure instanceof RequestError ? failure.status : undefined;
      log(PLACE, 'Error saving bank details: status', status ?? 'no answer');
      showToast({ type: 'errorToast', text1: t(status === 403 ? 'ibanVerificationFailed' : 'submitError') });
    }
    setSaving(false);
  };

  const err = (field: Field) => (errors[field] ? t(errors[field]) : undefined);
  const banks = setting?.banks ?? [];

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {answer ? (
        <View
          style={[styles.box, answer.user?.verified ? styles.confirmed : styles.pending]}
          testID="bank-status"
        >
          <Text style={[globalStyles.text, styles.centre, !!answer.user?.verified && styles.green]}>
            {t(answer.user?.verified ? 'bankInfoConfirmed' : 'bankInfoPending')}
          </Text>
        </View>
      ) : (
        <Text style={[globalStyles.text, styles.centre]}>{t('verificationDescription')}</Text>
      )}
      <DoviSelect
        label={t('bank_name')}
        required
        value={form.bank_name}
        options={banks}
        getLabel={(bank) => bank.description ?? ''}
        getValue={(bank) => bank.description ?? ''}
        onSelect={(value) => handleChange('bank_name', value)}
        error={err('bank_name')}
        testID="bank-name"
      />
      {(['branch_name', 'branch_code'] as const).map((field) => (
        <DoviField
          key={field}
          label={t(field)}
          placeholder={t(field)}
          required
          value={form[field]}
          onChangeText={(value) => handleChange(field, value)}
          error={err(field)}
          testID={`bank-${field}`}
        />
      ))}
      {(['credit_number', 'sheba'] as const).map((field) => (
        <DoviField
          key={field}
          label={t(field)}
          placeholder={t(field)}
          required
          keyboardType="numeric"
          inputMode="numeric"
          value={form[field]}
          onChangeText={(value) => handleChange(field, value)}
          error={err(field)}
          testID={`bank-${field}`}
        />
      ))}
      <DoviField
        label={t('melli_code')}
        placeholder={t('melli_code')}
        required
        autoCapitalize="none"
        value={form.melli_code}
        onChangeText={(value) => handleChange('melli_code', value)}
        error={err('melli_code')}
        testID="bank-melli_code"
      />
      <ShamsiDatePicker
        label={t('birth_date')}
        required
        defaultValue={form.birth_date}
        onChange={(value) => handleChange('birth_date', value)}
        error={err('birth_date')}
        testID="bank-birth_date"
      />
      <Button
        label={t('save')}
        bg_color={primary_color}
        color={white_color}
        loading={saving}
        loadingColor={white_color}
        onPress={() => void handleSubmit()}
        style={globalStyles.mt10}
        testID="bank-save"
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { padding: 15 },
  centre: { textAlign: 'center' },
  green: { color: green_color },
  box: { borderWidth: 1, borderRadius: default_radius, padding: 12, marginBottom: 6 },
  confirmed: { borderColor: green_color, backgroundColor: light_success },
  pending: { borderColor: orange_color, backgroundColor: light_warning },
  end: { height: 90 },
});
