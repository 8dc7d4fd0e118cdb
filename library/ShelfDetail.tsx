import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { libraryListRoute, openRoute } from '@/kit/routes';
import { request } from '@/net/request';
import {
  border_bg_color,
  dark_gray,
  default_radius,
  font_name,
  font_name_bold,
  primary_color,
  text_color,
  white_color,
} from '@/theme';
import { log } from '@/util/log';
import { MenuRow } from './MenuRow';
import { ShelfMenu } from './ShelfMenu';
import type { Shelf } from './types';

export type ShelfDetailProps = { item: Shelf; onReload: () => void | Promise<void> };

const SLOTS = [0, 1, 2];

/** One shelf: stacked covers, name and count, and its menu. */
export function ShelfDetail({ item, onReload }: ShelfDetailProps) {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const covers = (Array.isArray(item.thumbnails) ? item.thumbnails : []).slice(0, 3);
  const testID = `shelf-${String(item.id)}`;

  // Both values as route parameters, so "&" or "?" in a name survive.
  const openList = () =>
    openRoute(libraryListRoute({ shelf_id: String(item.id), shelf_name: item.name ?? '' }));

  const deleteShelf = () => {
    setMenuOpen(false);
    request('/shelves/delete', { auth: true, accept: false, body: { id: item.id } }).then(
      () => void onReload(),
      (error: unknown) => log('shelves', 'Deleting a shelf failed:', error),
    );
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.covers}>
        {SLOTS.map((slot) => {
          const address = covers[slot];
          const place = { start: slot * 7, zIndex: 3 - slot, transform: [{ rotate: `${-5 * slot}deg` }] };
          return address ? (
            <Image
              key={slot}
              source={{ uri: address }}
              style={[styles.cover, place]}
              testID={`${testID}-cover`}
            />
          ) : (
            <View key={slot} style={[styles.cover, styles.emptyCover, place]} testID={`${testID}-empty`} />
          );
        })}
      </View>
      <Pressable
        style={styles.info}
        onPress={openList}
        accessibilityRole="button"
        accessibilityLabel={item.name ?? ''}
        testID={`${testID}-open`}
      >
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <View style={styles.count}>
          <Icon name="library" size={14} color={dark_gray} />
          <Text style={styles.countText}>{`${item.libraries_count ?? 0} ${t('book')}`}</Text>
        </View>
      </Pressable>
      <IconButton
        icon={<Icon name="ellipsis" size={22} color={primary_color} />}
        bg_color="transparent"
        onPress={() => setMenuOpen(true)}
        accessibilityLabel={t('editShelf')}
        testID={`${testID}-menu`}
      />
      <ShelfMenu
        isVisible={menuOpen}
        onClose={() => setMenuOpen(false)}
        shelfId={item.id}
        shelfName={item.name}
        onDelete={deleteShelf}
        onRenamed={() => void onReload()}
        logTag="shelves"
        testID={`${testID}-sheet`}
      >
        <MenuRow
          icon="eye"
          label={t('viewShelf')}
          onPress={() => {
            openList();
            setMenuOpen(false);
          }}
        />
      </ShelfMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    backgroundColor: white_color,
  },
  covers: { width: 64, height: 56 },
  cover: { position: 'absolute', top: 3, width: 50, height: 50, borderRadius: 4 },
  emptyCover: { backgroundColor: '#ddd' },
  info: { flex: 1, gap: 4 },
  name: { fontFamily: font_name_bold, fontSize: 14, color: text_color, textAlign: 'right' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontFamily: font_name, fontSize: 12, color: dark_gray },
});
