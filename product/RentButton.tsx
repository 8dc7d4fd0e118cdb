import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { LoginDialog } from '@/kit/LoginDialog';
import { getStore } from '@/state/store';
import type { Id } from '@/state/types';
import { blue_text, currencySymbol, font_name, primary_color, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { price } from '@/util/price';
import { sameId } from '@/util/records';
import { addToCart, calculateRentPrice } from './purchase';
import type { ProductPricing, Rent } from './types';

export type RentButtonProps = {
  rents?: Rent[] | null;
  pricing: ProductPricing;
  p?: number | null;
  disabled?: boolean;
};

function periodsOf(rents: Rent[] | null | undefined): (Rent & { id: Id })[] {
  if (!Array.isArray(rents)) return [];
  return rents.filter(
    (rent): rent is Rent & { id: Id } => typeof rent === 'object' && rent !== null && rent.id != null,
  );
}

/** Rents the offer for a period chosen in its own sheet. */
export function RentButton({ rents, pricing, p, disabled = false }: RentButtonProps) {
  const { t } = useTranslation();
  const periods = periodsOf(rents);
  const [open, setOpen] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [chosenId, setChosenId] = useState<Id | undefined>(() => periods[0]?.id);
  const busy = useRef(false);

  // The page may show another product under the same button: a choice it does not offer
  // falls back to its first period, so no request names a period of another book.
  const chosen = periods.find((rent) => sameId(rent.id, chosenId)) ?? periods[0];

  const handleOpen = () => {
    if (!getStore('isAuth')) setLoginOpen(true);
    else setOpen(true);
  };

  const handleAdd = async () => {
    if (busy.current || pricing.id === undefined || !chosen) return;
    busy.current = true;
    setSending(true);
    try {
      if ((await addToCart({ id: pricing.id, rent_id: chosen.id })) === 'added') setOpen(false);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  // Without a period there is nothing to rent, and a rental without one is no request to send.
  if (periods.length === 0) return null;

  return (
    <>
      <Button
        label={t('rentBook')}
        onPress={handleOpen}
        disabled={disabled}
        loading={sending}
        loadingColor={white_color}
        bg_color={blue_text}
        color={white_color}
        labelStyle={styles.rentLabel}
        testID="rent-button"
      />
      <Dialog isVisible={open} onClose={() => setOpen(false)} title={t('rentBook')} testID="rent-sheet">
        <View style={styles.sheet}>
          <Text style={[globalStyles.text, globalStyles.bold, globalStyles.textCenter]}>
            {t('chooseRentTime')}
          </Text>
          {periods.map((rent) => {
            const selected = sameId(rent.id, chosen?.id);
            const rentPrice = calculateRentPrice(p, rent);
            return (
              <Pressable
                key={String(rent.id)}
                onPress={() => setChosenId(rent.id)}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={rent.name ?? ''}
                style={[styles.period, selected && styles.chosen]}
                testID={`rent-period-${rent.id}`}
              >
                <Text style={globalStyles.text}>{rent.name ?? ''}</Text>
                <Text style={[globalStyles.text, globalStyles.bold]}>
                  {rentPrice === undefined ? '' : `${price(rentPrice)} ${currencySymbol}`}
                </Text>
              </Pressable>
            );
          })}
          <Button
            label={t('addToCart')}
            startIcon={<Icon name="basket" size={20} color={primary_color} />}
            onPress={() => void handleAdd()}
            disabled={disabled || !chosen}
            loading={sending}
            loadingColor={primary_color}
            bg_color={secondary_color}
            color={primary_color}
            labelStyle={styles.addLabel}
            testID="rent-add"
          />
        </View>
      </Dialog>
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </>
  );
}

const styles = StyleSheet.create({
  rentLabel: { fontFamily: font_name, fontSize: 15 },
  addLabel: { fontSize: 15 },
  sheet: { gap: 12, paddingBottom: 10 },
  period: {
    ...globalStyles.flexBetween,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  chosen: { borderColor: '#4CAF50', backgroundColor: '#e0eae1' },
});
