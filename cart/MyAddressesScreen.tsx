import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus } from '@/net/failure';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { request } from '@/net/request';
import type { Id } from '@/state/types';
import { border_bg_color, default_radius, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util';
import { AddressFormModal } from './AddressFormModal';
import { AddressItem } from './AddressItem';
import { AddressSkeleton } from './AddressSkeleton';
import { readAddresses } from './read';
import type { Address } from './types';

export type MyAddressesScreenProps = {
  /** The checkout's compact picker instead of the address page. */
  selective?: boolean;
  /** Told the id of each address that becomes selected, and null once none is left. */
  onSelect?: (id: Id | null) => void;
};

const nothing = () => undefined;

/** The address book page, and inside the checkout the delivery-address picker. */
export function MyAddressesScreen({ selective = false, onSelect = nothing }: MyAddressesScreenProps) {
  const { t } = useTranslation();
  const [list, setList] = useState<Address[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Address | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The status of the last failed load; addresses already shown stay shown.
  const [error, setError] = useState<number | undefined>(undefined);
  const latest = useRef(0);
  const hadSelection = useRef(false);
  const report = useRef(onSelect);
  useEffect(() => {
    report.current = onSelect;
  });

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    try {
      const answer = await request<unknown>('/addresses/getAll', { auth: true });
      if (load !== latest.current) return;
      const addresses = readAddresses(answer);
      setList(addresses);
      setError(undefined);
      const first = addresses[0];
      if (first) {
        setSelected(first);
        hadSelection.current = true;
        report.current(first.id ?? null);
      } else if (hadSelection.current) {
        // The last address is gone: it must not stay chosen for an order.
        setSelected(null);
        hadSelection.current = false;
        report.current(null);
      }
    } catch (failure) {
      if (load === latest.current) {
        log('addresses', 'Error fetching addresses:', failure);
        setError(failureStatus(failure));
      }
    }
    if (load === latest.current) setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const handleSelectAddress = (address: Address) => {
    setSelected(address);
    if (!selective) return;
    hadSelection.current = true;
    onSelect(address.id ?? null);
    setChooserOpen(false);
  };

  const openAddressSelector = () => setChooserOpen(true);

  const openAddForm = () => {
    setChooserOpen(false);
    setAddOpen(true);
  };

  const handleCloseDialog = () => {
    void loadData();
    setAddOpen(false);
  };

  const retry = () => void loadData();
  // An address book that could not be read is not an empty one.
  const failed = error !== undefined && list.length === 0;

  const renderCards = () => {
    if (failed) return <ErrorScreen error={error} reload={retry} />;
    if (list.length === 0) {
      return (
        <View style={styles.emptyBox} testID="addresses-empty">
          <Text style={[globalStyles.text, globalStyles.bold]}>{t('addAddressDetails')}</Text>
          <Text style={globalStyles.text}>{t('addAdressDetailsLong')}</Text>
        </View>
      );
    }
    return list.map((address, index) => (
      <AddressItem
        key={String(address.id ?? `at-${index}`)}
        address={address}
        isSelected={selected !== null && address.id === selected.id}
        onSelect={handleSelectAddress}
        onReload={() => void loadData()}
      />
    ));
  };
  const cards = renderCards();
  const addButton = (
    <Button
      label={t('addAddress')}
      startIcon={<Icon name="plus" size={18} color={white_color} />}
      bg_color={secondary_color}
      color={white_color}
      onPress={openAddForm}
      testID="address-add"
    />
  );

  const renderContent = () => {
    if (loading) return <AddressSkeleton count={selective ? 1 : 4} />;
    if (!selective) {
      return (
        <ScrollView
          style={globalStyles.container}
          contentContainerStyle={styles.page}
          testID="addresses-page"
        >
          {cards}
          {addButton}
        </ScrollView>
      );
    }
    // Without a choice to show, the picker tells that the addresses could not be read.
    if (failed && !selected) return <ErrorScreen error={error} reload={retry} />;
    return (
      <View style={styles.pickerBox} testID="address-picker">
        <View style={styles.pickerText}>
          {selected ? (
            <>
              <Text style={globalStyles.text} numberOfLines={1} testID="picked-address">
                {`${selected.province ?? ''} / ${selected.city ?? ''} : ${selected.address ?? ''}`}
              </Text>
              <Text style={globalStyles.text}>{`${t('postalCode')}: ${selected.postal_code ?? ''}`}</Text>
            </>
          ) : (
            <Text style={globalStyles.text} testID="no-address-selected">
              {t('noAddressSelected')}
            </Text>
          )}
        </View>
        <IconButton
          icon={<Icon name="pen" size={18} color={secondary_color} />}
          bg_color="transparent"
          onPress={openAddressSelector}
          accessibilityLabel={t('chooseAddress')}
          testID="address-picker-edit"
        />
      </View>
    );
  };

  return (
    <>
      {renderContent()}

      <AddressFormModal isVisible={addOpen} onClose={handleCloseDialog} />
      {selective ? (
        <Dialog isVisible={chooserOpen} onClose={() => setChooserOpen(false)} title={t('chooseAddress')}>
          <ScrollView contentContainerStyle={styles.sheet} testID="address-chooser">
            {cards}
            {addButton}
          </ScrollView>
        </Dialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { gap: 10, padding: 15 },
  sheet: { gap: 10, paddingBottom: 60 },
  emptyBox: { gap: 8, padding: 15, borderRadius: default_radius, backgroundColor: white_color },
  pickerBox: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    backgroundColor: white_color,
  },
  pickerText: { flex: 1, gap: 4 },
});
