import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { categoryRoute, openRoute } from '@/kit/routes';
import { request, RequestError } from '@/net/request';
import {
  bg_color,
  border_bg_color,
  default_radius,
  font_name,
  primary_color,
  screen_bg,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { log } from '@/util/log';
import type { CategoryRecord } from '@/catalogue/entities/records';
import { failureStatus } from '@/net/failure';
import { readCategories } from './read';

/** The category tree, walked one level at a time; a leaf or "view all" opens its page. */
export function Categories() {
  const { t } = useTranslation();
  const [tree, setTree] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const [opened, setOpened] = useState<CategoryRecord | null>(null);

  const load = useCallback(() => {
    request<unknown>('/app/get-categories', { accept: true })
      .then((answer) => {
        setTree(readCategories(answer));
        setFailed(null);
      })
      .catch((error: unknown) => {
        const detail =
          error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
        log('Categories', 'Error fetching categories:', ...detail);
        setFailed(failureStatus(error));
      })
      .finally(() => setLoading(false));
  }, []);

  useEffect(load, [load]);

  // Coming back to this page after a category page shows the top level.
  const openPage = (category: CategoryRecord) => {
    setOpened(null);
    if (category.slug) openRoute(categoryRoute(category.slug));
  };

  const press = (category: CategoryRecord) => {
    if (category.children?.length) setOpened(category);
    else openPage(category);
  };

  if (loading) {
    return (
      <View style={styles.centred} testID="categories-loading">
        <ActivityIndicator size="large" color={primary_color} />
      </View>
    );
  }
  const retry = () => {
    setLoading(true);
    load();
  };
  if (failed !== null) return <ErrorScreen error={failed} reload={retry} />;

  const rows = opened ? (opened.children ?? []) : tree;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="categories">
      {opened ? (
        <Pressable
          onPress={() => setOpened(null)}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={styles.back}
          testID="categories-back"
        >
          <Icon name="arrowRight" size={20} color={secondary_color} />
          <Text style={styles.backText}>{t('back')}</Text>
        </Pressable>
      ) : null}
      {rows.map((category, index) => (
        <Pressable
          key={category.id === undefined ? `row-${index}` : String(category.id)}
          onPress={() => press(category)}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          style={styles.row}
          testID={`category-row-${category.slug ?? index}`}
        >
          <Text style={styles.name}>{category.name ?? ''}</Text>
          <Icon name="chevronLeft" size={20} color={text_color} />
        </Pressable>
      ))}
      {opened ? (
        <Button
          label={t('viewAll')}
          onPress={() => openPage(opened)}
          bg_color={primary_color}
          color={white_color}
          style={styles.viewAll}
          testID="categories-view-all"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screen_bg },
  content: { padding: 15, gap: 10, paddingBottom: 30 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  backText: { fontFamily: font_name, fontSize: 14, color: secondary_color },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: bg_color,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
  },
  name: { fontFamily: font_name, fontSize: 14, color: text_color },
  viewAll: { width: '100%', marginTop: 6, paddingVertical: 12 },
});
