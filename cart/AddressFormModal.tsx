import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { DoviField } from '@/kit/DoviField';
import { DoviSelect } from '@/kit/DoviSelect';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus } from '@/net/failure';
import { pathPart, request } from '@/net/request';
import type { Id } from '@/state/types';
import { fieldErrorColor } from '@/kit/FieldFrame';
import { font_name, primary_color, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util';
import { Province, type City, type ProvinceRow } from './Province';
import { readAddress } from './read';

export type AddressFormModalProps = {
  isVisible: boolean;
  /** The address to edit; a new address without it. */
  addressId?: Id;
  onClose: () => void;
};

type Field = 'province' | 'city' | 'address' | 'postal_code';
type Errors = Partial<Record<Field, string>>;

const POSTAL_CODE_LENGTH = 10;

const nameOf = (place: { name: string } | string | null): string =>
  typeof place === 'string' ? place : (place?.name ?? '');

/** Checks every field at once; an empty record means the form may be saved. */
export function handleValidation(form: {
  province: ProvinceRow | string | null;
  city: City | string | null;
  address: string;
  postal_code: string;
}): Errors {
  const errors: Errors = {};
  if (!nameOf(form.province)) errors.province = 'emptyField';
  if (!nameOf(form.city)) errors.city = 'emptyField';
  if (!form.address) errors.address = 'emptyField';
  if (!form.postal_code) errors.postal_code = 'emptyField';
  else if (form.postal_code.length !== POSTAL_CODE_LENGTH) errors.postal_code = 'wrongPostalCode';
  return errors;
}

/** The sheet that adds an address, or edits the street address and postal code of one. */
export function AddressFormModal({ isVisible, addressId, onClose }: AddressFormModalProps) {
  const { t } = useTranslation();
  // Fixed when the form is made: an add form never turns into an edit form.
  const [editing] = useState(addressId !== undefined);
  const [address, setAddress] = useState('');
  const [postalCode, setPostalCode] = useState('');
  const [province, setProvince] = useState<ProvinceRow | string | null>(null);
  const [city, setCity] = useState<City | string | null>(null);
  const [cities, setCities] = useState<City[] | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [recordLoading, setRecordLoading] = useState(false);
  // The status of a failed record load.
  const [loadError, setLoadError] = useState<number | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  // Each opening of an edit form (or a new id while open) shows the spinner until the
  // server's record is in; set while rendering so the first frame already shows it.
  const opening = isVisible && addressId !== undefined ? String(addressId) : null;
  const [lastOpening, setLastOpening] = useState<string | null>(null);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    setLoadError(undefined);
    if (opening !== null) setRecordLoading(true);
  }

  // loadData: the edit form always starts from the server's record. Each load is tagged, and
  // an answer for an earlier load (another opening, a retry, a closed form) is dropped.
  const loadTag = useRef(0);
  const loadRecord = useCallback((id: string) => {
    const tag = ++loadTag.current;
    const current = () => tag === loadTag.current;
    request<unknown>(`/address/get/${pathPart(id)}`, { auth: true })
      .then((answer) => {
        if (!current()) return;
        const record = readAddress(answer);
        setAddress(record?.address ?? '');
        setPostalCode(record?.postal_code ?? '');
        setProvince(record?.province ?? null);
        setCity(record?.city ?? null);
      })
      .catch((failure: unknown) => {
        if (!current()) return;
        log('addressForm', 'Error loading address:', failure);
        setLoadError(failureStatus(failure));
      })
      .finally(() => {
        if (current()) setRecordLoading(false);
      });
  }, []);

  useEffect(() => {
    if (opening === null) return undefined;
    loadRecord(opening);
    return () => {
      loadTag.current += 1;
    };
  }, [opening, loadRecord]);

  const retryLoad = () => {
    if (opening === null) return;
    setLoadError(undefined);
    setRecordLoading(true);
    loadRecord(opening);
  };

  const handleProvince = (row: ProvinceRow) => {
    setProvince(row);
    setCities(row.Cities);
    setCity(null);
  };

  const clearFields = () => {
    setAddress('');
    setPostalCode('');
    setProvince(null);
    setCity(null);
    setCities(null);
  };

  const handleSubmit = async () => {
    const found = handleValidation({ province, city, address, postal_code: postalCode });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      await request('/address/make', {
        auth: true,
        body: {
          province: nameOf(province),
          city: nameOf(city),
          address,
          postal_code: postalCode,
          id: addressId ?? 0,
        },
      });
      setSaving(false);
      clearFields();
      onClose();
    } catch (failure) {
      log('addressForm', 'Error saving address:', failure);
      setSaving(false);
    }
  };

  const errorOf = (field: Field) => (errors[field] ? t(errors[field]) : undefined);
  const title = editing ? t('updateAddress') : t('addAddress');

  return (
    <Dialog isVisible={isVisible} onClose={onClose} title={title} testID="address-form">
      {loadError !== undefined ? (
        <ErrorScreen error={loadError} reload={retryLoad} />
      ) : recordLoading ? (
        <ActivityIndicator
          size="large"
          color={primary_color}
          style={styles.spinner}
          testID="address-loading"
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {editing ? (
            <Text style={[globalStyles.text, globalStyles.bold]} testID="address-form-place">
              {`${nameOf(province)} / ${nameOf(city)}`}
            </Text>
          ) : (
            <>
              <DoviSelect<ProvinceRow, ProvinceRow>
                label={t('province')}
                required
                value={typeof province === 'string' ? undefined : (province ?? undefined)}
                onSelect={handleProvince}
                options={Province}
                getLabel={(row) => row.name}
                error={errorOf('province')}
                nullExtract
                testID="select-province"
              />
              {cities ? (
                <DoviSelect<City, City>
                  label={t('city')}
                  required
                  value={typeof city === 'string' ? undefined : (city ?? undefined)}
                  onSelect={setCity}
                  options={cities}
                  getLabel={(row) => row.name}
                  error={errorOf('city')}
                  nullExtract
                  testID="select-city"
                />
              ) : null}
              {/* Before a province is chosen there is no city select, but a missing city is still said. */}
              {!cities && errors.city ? (
                <Text style={styles.orphanError}>{`${t('city')}: ${t(errors.city)}`}</Text>
              ) : null}
            </>
          )}
          <DoviField
            label={t('address')}
            required
            placeholder={t('yourAddress')}
            autoCapitalize="none"
            value={address}
            onChangeText={setAddress}
            error={errorOf('address')}
            multiline
            testID="address-street"
          />
          <DoviField
            label={t('postal_code')}
            required
            placeholder={t('your_postal_code')}
            keyboardType="numeric"
            inputMode="numeric"
            latinDigits
            value={postalCode}
            onChangeText={setPostalCode}
            error={errorOf('postal_code')}
            testID="address-postal-code"
          />
          <Button
            label={title}
            bg_color={primary_color}
            color={white_color}
            loading={saving}
            loadingColor={secondary_color}
            onPress={() => void handleSubmit()}
            testID="address-save"
          />
        </ScrollView>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
  content: { gap: 12, paddingBottom: 30 },
  orphanError: { fontFamily: font_name, fontSize: 12, color: fieldErrorColor, textAlign: 'right' },
});
