import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { failureStatus } from '@/net/failure';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { DoviSelect } from '@/kit/DoviSelect';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { request, RequestError } from '@/net/request';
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
import {
  emptyBankForm,
  readBankDetails,
  type BankDetails,
  type BankField,
  type BankForm,
} from './bankDetails';
import { ShamsiDatePicker } from './ShamsiDatePicker';

const PLACE = 'BankInfoScreen';

type Field = BankField;
export type { BankForm };
type Errors = Partial<Record<Field, string>>;

// Typed on a Persian keyboard these hold Persian digits, which the store refuses.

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
  const [form, setForm] = useState<BankForm>(emptyBankForm);
  const [answer, setAnswer] = useState<BankDetails | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [saving, setSaving] = useState(false);
  // Until the first load ends nothing is shown to fill in; a failed first load shows the error box.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const loaded = useRef(false);

  const loadData = useCallback(async () => {
    try {
      const details = readBankDetails(
        await request<unknown>('/user/getVerification', { auth: true, accept: true }),
      );
      loaded.current = true;
      setFailed(null);
      if (!details) return;
      setForm(details.form);
      setAnswer(details);
    } catch (failure) {
      log(PLACE, 'Error loading bank details: status', failureStatus(failure));
      // A reload after a save keeps the form as it stands.
      if (!loaded.current) setFailed(failureStatus(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  const retry = () => {
    setFailed(null);
    setLoading(true);
    void loadData();
  };

  useEffect(() => {
    // Once, when the page is first shown; it stays mounted afterwards.
    const first = async () => {
      await loadData();
    };
    void first();
  }, [loadData]);

  const handleChange = (field: Field, typed: string) => {
    setForm((current) => ({ ...current, [field]: typed }));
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

  if (failed !== null) return <ErrorScreen error={failed} reload={retry} />;
  if (loading)
    return (
      <View style={[styles.page, styles.waiting]} testID="bank-loading">
        <ActivityIndicator color={primary_color} size="large" />
      </View>
    );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {answer ? (
        <View style={[styles.box, answer.verified ? styles.confirmed : styles.pending]} testID="bank-status">
          <Text style={[globalStyles.text, styles.centre, answer.verified && styles.green]}>
            {t(answer.verified ? 'bankInfoConfirmed' : 'bankInfoPending')}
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
          latinDigits={field === 'branch_code'}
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
          latinDigits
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
        latinDigits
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
  waiting: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  centre: { textAlign: 'center' },
  green: { color: green_color },
  box: { borderWidth: 1, borderRadius: default_radius, padding: 12, marginBottom: 6 },
  confirmed: { borderColor: green_color, backgroundColor: light_success },
  pending: { borderColor: orange_color, backgroundColor: light_warning },
  end: { height: 90 },
});
