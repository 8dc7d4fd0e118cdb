import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ConfirmationIconButton } from '@/kit/ConfirmationIconButton';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { request } from '@/net/request';
import {
  border_bg_color,
  default_radius,
  gray_color,
  green_color,
  light_gray,
  light_success,
  red_color,
  secondary_color,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util';
import { AddressFormModal } from './AddressFormModal';
import type { Address } from './types';

export type AddressItemProps = {
  address: Address;
  isSelected: boolean;
  onSelect: (address: Address) => void;
  onReload: () => void;
};

/** One saved address: a pressable card with its remove and edit buttons. */
export function AddressItem({ address, isSelected, onSelect, onReload }: AddressItemProps) {
  const { t } = useTranslation();
  const [editOpen, setEditOpen] = useState(false);

  const handleDelete = async () => {
    try {
      await request('/address/remove', { auth: true, accept: false, body: { id: address.id } });
      onReload();
    } catch (failure) {
      log('addresses', 'Error removing address:', failure);
    }
  };

  const handleEdit = () => setEditOpen(true);

  const closeEdit = () => {
    onReload();
    setEditOpen(false);
  };

  return (
    <Pressable
      onPress={() => onSelect(address)}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      style={[styles.card, isSelected && styles.selected]}
      testID={`address-${address.id ?? ''}`}
    >
      <View style={globalStyles.flexBetween}>
        <View style={[globalStyles.flex, styles.shrink]}>
          <Icon name="mapPin" size={18} color={secondary_color} />
          <Text style={[globalStyles.text, globalStyles.bold, styles.shrink]}>
            {`${address.province ?? ''} / ${address.city ?? ''}`}
          </Text>
        </View>
        <Icon
          name={isSelected ? 'circleCheck' : 'circle'}
          size={20}
          color={isSelected ? green_color : gray_color}
          testID={isSelected ? 'address-selected' : 'address-unselected'}
        />
      </View>
      <Text style={globalStyles.text}>{address.address ?? ''}</Text>
      <Text style={globalStyles.text}>{`${t('postalCode')}: ${address.postal_code ?? ''}`}</Text>
      {/* An address without an id the store can be asked about can be neither removed nor edited. */}
      {address.id === undefined ? null : (
        <>
          <View style={[globalStyles.flex, styles.foot]}>
            <ConfirmationIconButton
              icon={<Icon name="trash" size={16} color={red_color} />}
              bg_color={light_gray}
              confirmationMessage="areYouSureToRemoveAddress"
              onPress={() => void handleDelete()}
              accessibilityLabel={t('remove')}
              testID="address-remove"
            />
            <IconButton
              icon={<Icon name="pen" size={16} color={secondary_color} />}
              bg_color={light_gray}
              onPress={handleEdit}
              accessibilityLabel={t('updateAddress')}
              testID="address-edit"
            />
          </View>
          <AddressFormModal isVisible={editOpen} addressId={address.id} onClose={closeEdit} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 6,
    padding: 12,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    backgroundColor: white_color,
  },
  selected: { borderColor: green_color, backgroundColor: light_success },
  shrink: { flexShrink: 1 },
  foot: { justifyContent: 'flex-end', marginTop: 4 },
});
