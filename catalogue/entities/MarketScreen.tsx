import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FilterRecord } from '@/catalogue/list/filterQuery';
import { Filters, type LocalFilters } from '@/catalogue/list/Filters';
import { ProductList } from '@/catalogue/list/ProductList';
import { screen_bg } from '@/theme';

export type MarketScreenProps = {
  order?: string;
  physically?: string;
  situation?: string;
};

/** The whole catalogue, with its sort and filters preset from the address that opened it. */
export function MarketScreen({ order, physically, situation }: MarketScreenProps) {
  const local = useMemo<LocalFilters>(
    () => ({ order, physically, situation }),
    [order, physically, situation],
  );
  const address = `${order ?? ''}|${physically ?? ''}|${situation ?? ''}`;
  const [taken, setTaken] = useState(address);
  const [filters, setFilters] = useState<FilterRecord>(local);
  // New query values start the list and the row afresh, so the buttons show what is sent.
  if (taken !== address) {
    setTaken(address);
    setFilters(local);
  }

  return (
    <View style={styles.page}>
      <ProductList
        filters={filters}
        ListHeaderComponent={<Filters key={address} handleFilters={setFilters} local_filters={local} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
});
