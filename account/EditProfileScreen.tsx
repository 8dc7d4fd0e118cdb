import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Skeleton } from '@/kit/Skeleton';
import { openRoute } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { request, RequestError } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { default_radius, font_name, light_warning, red_color, secondary_color, warningColor } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { openURL } from '@/util/links';
import { log } from '@/util/log';
import { toText } from '@/util/records';
import { failureDetails } from './code';
import { failureStatus } from '@/net/failure';
import { nationalCode, persianName, required, useForm, useSaving, type Rules } from './form';
import { SaveButton } from './SaveButton';
import { NameFields } from './NameFields';

type Field = 'first_name' | 'last_name' | 'melli_code' | 'financial_code' | 'email' | 'mobile';

/** GET /app/getUser; any of the six may be missing, null or a number. */
type ProfileRecord = Partial<Record<Field, unknown>>;

const FIELDS: readonly Field[] = [
  'first_name',
  'last_name',
  'melli_code',
  'financial_code',
  'email',
  'mobile',
];

const empty: Record<Field, string> = {
  first_name: '',
  last_name: '',
  melli_code: '',
  financial_code: '',
  email: '',
  mobile: '',
};

const rules: Rules<Field> = {
  first_name: persianName,
  last_name: persianName,
  melli_code: nationalCode,
  // Checked while locked too: a record without a number cannot be saved until one is typed.
  mobile: required,
};

// Typed on a Persian keyboard these hold Persian digits, which the store does not take.

// Statuses of a refused save that have a text of their own.
const saveErrorTexts: Readonly<Record<number, string>> = {
  403: 'mobileVerificationFailed',
  422: 'anotherUserHasThisInfo',
};

export function profileForm(record: ProfileRecord | null | undefined): Record<Field, string> {
  const form = { ...empty };
  for (const field of FIELDS) form[field] = toText(record?.[field]) ?? '';
  return form;
}

function saveErrorKey(error: unknown): string {
  const status = error instanceof RequestError ? error.status : undefined;
  return (status !== undefined ? saveErrorTexts[status] : undefined) ?? 'submitError';
}

/** The buyer's own record; e-mail and mobile stay locked until asked for. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const form = useForm(empty, rules);
  const { setValues } = form;
  const { saving, run } = useSaving();
  const [placeholders, setPlaceholders] = useState(true);
  const [locked, setLocked] = useState(true);
  // The error box's code after a failed load.
  const [failed, setFailed] = useState<number | null>(null);
  const loadTag = useRef(0);

  const load = useCallback(() => {
    setPlaceholders(true);
    setFailed(null);
    setLocked(true);
    const tag = ++loadTag.current;
    request<ProfileRecord>('/app/getUser', { auth: true }).then(
      (record) => {
        // A later focus started a newer load.
        if (tag !== loadTag.current) return;
        setValues(profileForm(record));
        setPlaceholders(false);
      },
      (error: unknown) => {
        if (tag !== loadTag.current) return;
        log('EditProfileScreen', ...failureDetails(error));
        setFailed(failureStatus(error));
      },
    );
  }, [setValues]);

  useFocusEffect(load);

  const submitData = () => {
    if (form.handleValidation()) return;
    void run(async () => {
      const { first_name, last_name, melli_code, mobile, email, financial_code } = form.values;
      try {
        await request('/app/setUser', {
          auth: true,
          body: {
            first_name,
            last_name,
            melli_code,
            // Locked contact fields go empty, which the server takes as unchanged.
            mobile: locked ? '' : mobile,
            email: locked ? '' : email,
            financial_code,
          },
        });
        await updateAuth();
        openRoute('/account');
      } catch (error) {
        log('EditProfileScreen', ...failureDetails(error));
        showToast({ type: 'errorToast', text1: t(saveErrorKey(error)) });
      }
    });
  };

  if (failed !== null) return <ErrorScreen error={failed} reload={load} />;

  return (
    <View style={globalStyles.container}>
      <Text style={[globalStyles.text, styles.lead]}>{t('editProfile')}</Text>
      {placeholders ? (
        <FieldsSkeleton />
      ) : (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="link"
            onPress={() => void openURL(`${defaultVariables.website}/remove-request`)}
            style={styles.removeLink}
          >
            <Text style={styles.removeText}>{t('removeRequest')}</Text>
          </Pressable>
          <NameFields bind={form.bind} />
          <DoviField
            label={t('melli_code')}
            placeholder={t('melli_code')}
            autoCapitalize="none"
            keyboardType="number-pad"
            required
            latinDigits
            testID="melli_code-field"
            {...form.bind('melli_code')}
          />
          <DoviField
            label={t('financial_code')}
            placeholder={t('financial_code')}
            autoCapitalize="none"
            latinDigits
            testID="financial_code-field"
            {...form.bind('financial_code')}
          />
          <DoviField
            label={t('email')}
            placeholder={t('emailPlaceHolder')}
            autoCapitalize="none"
            keyboardType="email-address"
            editable={!locked}
            testID="email-field"
            {...form.bind('email')}
          />
          <DoviField
            label={t('mobile')}
            placeholder={t('mobilePlaceHolder')}
            autoCapitalize="none"
            keyboardType="phone-pad"
            required
            editable={!locked}
            latinDigits
            testID="mobile-field"
            {...form.bind('mobile')}
          />
          {locked ? (
            <Button
              label={t('changeMobileOrEmail')}
              bg_color="transparent"
              color={secondary_color}
              style={styles.unlock}
              onPress={() => setLocked(false)}
            />
          ) : (
            <Text style={styles.unlockedHint}>{t('changeMobileOrEmailDesc')}</Text>
          )}
          <SaveButton label={t('save')} saving={saving} onPress={submitData} />
        </ScrollView>
      )}
    </View>
  );
}

/** The placeholder of the profile form: six full-width bars. */
export function FieldsSkeleton() {
  return (
    <View style={styles.skeleton} testID="fields-skeleton">
      {FIELDS.map((field) => (
        <Skeleton key={field} width="100%" height={60} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: 20, paddingTop: 15, textAlign: 'right' },
  page: { padding: 20, paddingTop: 5, direction: 'rtl' },
  removeLink: { alignSelf: 'center', padding: 8 },
  removeText: { fontFamily: font_name, fontSize: 12, color: red_color, textAlign: 'center' },
  unlock: {
    width: '50%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: secondary_color,
    marginTop: 10,
  },
  unlockedHint: {
    fontFamily: font_name,
    fontSize: 12,
    lineHeight: 20,
    textAlign: 'center',
    color: warningColor,
    backgroundColor: light_warning,
    borderRadius: default_radius,
    padding: 10,
    marginTop: 10,
  },
  skeleton: { gap: 10, padding: 20 },
});
