import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Id } from '@/state/types';
import { screen_bg, screenWidth } from '@/theme';
import { FilterPhysically } from '@/catalogue/filters/FilterPhysically';
import { FilterSituation } from '@/catalogue/filters/FilterSituation';
import {
  FilterPublishersButton,
  FilterTranslatorsButton,
  FilterWritersButton,
} from '@/catalogue/filters/LookupButtons';
import { SortButton } from '@/catalogue/filters/SortButton';
import type { FilterRecord } from './filterQuery';

export type FilterItem = 'sort' | 'situation' | 'physically' | 'writer' | 'translator' | 'publisher';

/** Initial choices, as the market takes them from its address. */
export type LocalFilters = { order?: string | null; physically?: string | null; situation?: string | null };

export type FiltersProps = {
  /** Receives the whole choice record when the row is first shown and after every change. */
  handleFilters: (choices: FilterRecord) => void;
  items?: readonly FilterItem[];
  local_filters?: LocalFilters;
  /** Kept for callers; the row always uses the narrow buttons. */
  short?: boolean;
};

const allItems: readonly FilterItem[] = [
  'sort',
  'situation',
  'physically',
  'writer',
  'translator',
  'publisher',
];

// These formats have no second-hand copies.
const withoutSituation = new Set(['audiobook', 'ebook']);

/** The horizontal row of sort and filter buttons of a product list page. */
export function Filters({ handleFilters, items = allItems, local_filters = {} }: FiltersProps) {
  const [choices, setChoices] = useState<FilterRecord>({ order: 'newest' });
  // The record as of the last change, so that several reports in one go build on each other.
  const current = useRef(choices);
  const report = useRef(handleFilters);
  useEffect(() => {
    report.current = handleFilters;
  });

  useEffect(() => {
    report.current(current.current);
  }, []);

  const update = (key: string, value: string | Id[]) => {
    const next = { ...current.current, [key]: value };
    current.current = next;
    setChoices(next);
    report.current(next);
  };

  const shown = (item: FilterItem) => items.includes(item);
  const physically = choices.physically;
  const situationShown = !(typeof physically === 'string' && withoutSituation.has(physically));

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="filters"
    >
      {shown('sort') ? (
        <SortButton handleOrder={(value) => update('order', value)} init={local_filters.order} short />
      ) : null}
      {shown('physically') ? (
        <FilterPhysically
          handlePhysically={(value) => update('physically', value)}
          init={local_filters.physically}
          short
        />
      ) : null}
      {shown('situation') ? (
        // Hidden rather than removed, so it still shows the kept choice when it comes back.
        <View style={situationShown ? null : styles.hidden} testID="situation-holder">
          <FilterSituation
            handleSituation={(value) => update('situation', value)}
            init={local_filters.situation}
            short
          />
        </View>
      ) : null}
      {shown('publisher') ? (
        <FilterPublishersButton handlePublishers={(ids) => update('publisher_id', ids)} />
      ) : null}
      {shown('writer') ? <FilterWritersButton handleWriters={(ids) => update('writer_id', ids)} /> : null}
      {shown('translator') ? (
        <FilterTranslatorsButton handleTranslators={(ids) => update('translator_id', ids)} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: screen_bg, flexGrow: 0 },
  hidden: { display: 'none' },
  row: { minWidth: screenWidth, flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingVertical: 10 },
});
