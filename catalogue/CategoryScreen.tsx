import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CategoryRecord } from '@/catalogue/entities/records';
import { useEntityRecord } from '@/catalogue/entities/useEntityRecord';
import type { FilterRecord } from '@/catalogue/list/filterQuery';
import { Filters } from '@/catalogue/list/Filters';
import { ProductList } from '@/catalogue/list/ProductList';
import { ReadMore } from '@/catalogue/list/ReadMore';
import { addBackTaker } from '@/kit/backHandler';
import { categoryRoute, openRoute } from '@/kit/routes';
import { default_radius, font_name, font_name_bold, primary_color, screen_bg, text_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { CategorySkeleton } from './CategorySkeleton';
import { readCategory } from './read';

export type CategoryScreenProps = {
  /** The category's slug. */
  id: string;
};

/** One category: its head, sub-categories and filters over its products. */
export function CategoryScreen({ id }: CategoryScreenProps) {
  const { record: category, loading } = useEntityRecord<CategoryRecord>(
    '/app/get-category/',
    id,
    readCategory,
    'CategoryScreen',
    'Error fetching home data:',
  );
  const [choices, setChoices] = useState<FilterRecord>({});
  const filters = useMemo(() => ({ category_id: id, ...choices }), [id, choices]);

  // The back button reads the category in hand when it is pressed.
  const held = useRef(category);
  useEffect(() => {
    held.current = category;
  });

  useFocusEffect(
    useCallback(
      () =>
        addBackTaker(() => {
          const parent = held.current?.parent;
          if (parent?.id === undefined || parent.id === null || !parent.slug) return false;
          openRoute(categoryRoute(parent.slug), 'replace');
          return true;
        }),
      [],
    ),
  );

  const head = loading ? (
    <CategorySkeleton />
  ) : (
    <CategoryHead category={category} slug={id} onChoices={setChoices} />
  );

  return (
    <View style={styles.page}>
      <ProductList filters={filters} ListHeaderComponent={head} />
    </View>
  );
}

type CategoryHeadProps = {
  category: CategoryRecord | null;
  slug: string;
  onChoices: (choices: FilterRecord) => void;
};

function CategoryHead({ category, slug, onChoices }: CategoryHeadProps) {
  const topLevel = category?.parent_id === undefined || category.parent_id === null;
  const children = category?.children ?? [];
  return (
    <View style={styles.head} testID="category-head">
      <View style={[globalStyles.lightBg, styles.panel]}>
        <View style={styles.titleRow}>
          {topLevel ? (
            <Image
              source={{ uri: getMediaURL(category?.thumbnail, 'small') }}
              style={styles.picture}
              contentFit="cover"
              testID="category-picture"
            />
          ) : null}
          <Text style={styles.title}>{category?.name ?? ''}</Text>
        </View>
        {category?.description ? (
          <View style={styles.description}>
            <ReadMore length={105} string={category.description} style={styles.descriptionText} />
          </View>
        ) : null}
      </View>
      {children.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="subcategories"
        >
          {children.map((child, index) => (
            <Pressable
              key={child.id === undefined ? `child-${index}` : String(child.id)}
              onPress={() => {
                if (child.slug) openRoute(categoryRoute(child.slug));
              }}
              accessibilityRole="button"
              accessibilityLabel={child.name ?? ''}
              style={styles.chip}
              testID={`subcategory-${child.slug ?? index}`}
            >
              <Text style={styles.chipText}>{child.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {/* A new row for each category: its choices start again from "newest". */}
      <Filters key={slug} handleFilters={onChoices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  head: { backgroundColor: screen_bg, paddingTop: 10 },
  panel: { marginHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 40, height: 40, borderRadius: default_radius },
  title: { fontFamily: font_name_bold, fontSize: 14, color: text_color },
  description: { marginTop: 10 },
  descriptionText: { color: text_color },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 0.5,
    borderColor: primary_color,
    borderRadius: default_radius,
  },
  chipText: { fontFamily: font_name, fontSize: 12, color: text_color },
});
