import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Dialog } from '@/kit/Dialog';
import { Icon, type IconName } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { truncate } from '@/util';
import { detailCells, detailRows, type DetailCell, type DetailLink } from './details';
import type { ProductDetail } from './types';

const formatPictures = {
  pdf: require('@/assets/images/icons/pdf.png'),
  epub: require('@/assets/images/icons/epub.png'),
};

const cellIcons: Record<string, IconName> = {
  writer: 'penLine',
  narrator: 'mic',
  duration: 'clock',
  isbn: 'scrollText',
  year: 'newspaper',
  pages: 'document',
  size: 'box',
  cover: 'book',
  volumes: 'library',
  weight: 'box',
  category: 'list',
};

// Links replace the page; the sheet stays open over the new one.
const follow = (link: DetailLink) => openRoute(link.route, 'replace');

/** The strip of the product's details and the sheet with all of them. */
export function ProductInfoSlider({ item }: { item: ProductDetail }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const cells = detailCells(item);

  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cells}>
        {cells.map((cell) => (
          <Cell key={cell.key} cell={cell} />
        ))}
        <Pressable
          style={styles.viewAll}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          testID="details-view-all"
        >
          <Text style={styles.viewAllText}>{t('viewAll')}</Text>
          <Icon name="chevronLeft" size={16} color={secondary_color} />
        </Pressable>
      </ScrollView>
      <Dialog
        isVisible={open}
        onClose={() => setOpen(false)}
        title={truncate(item.product?.name, 40)}
        testID="details-sheet"
      >
        <ScrollView>
          {detailRows(item).map((row) => (
            <View key={row.key} style={styles.row} testID={`detail-row-${row.key}`}>
              <Text style={styles.rowLabel}>{t(row.label)}</Text>
              {row.links ? (
                <View style={styles.chips}>
                  {row.links.map((link, index) => (
                    <Pressable
                      key={`${link.label}-${index}`}
                      style={styles.chip}
                      onPress={() => follow(link)}
                      accessibilityRole="link"
                    >
                      <Text style={styles.chipText}>{link.label}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : (
                <Text style={styles.rowValue}>{row.value ?? ''}</Text>
              )}
            </View>
          ))}
        </ScrollView>
      </Dialog>
    </View>
  );
}

function Cell({ cell }: { cell: DetailCell }) {
  const { t } = useTranslation();
  const { link } = cell;
  const icon = cellIcons[cell.key] ?? 'info';
  return (
    <Pressable
      style={styles.cell}
      onPress={link ? () => follow(link) : undefined}
      disabled={!link}
      accessibilityRole={link ? 'link' : undefined}
      testID={`detail-cell-${cell.key}`}
    >
      <Text style={styles.cellLabel}>{t(cell.label)}</Text>
      {cell.format ? (
        <Image
          source={formatPictures[cell.format]}
          style={styles.formatPicture}
          testID={`format-picture-${cell.format}`}
        />
      ) : (
        <Icon name={icon} size={20} color={primary_color} />
      )}
      <Text style={styles.cellValue} numberOfLines={1}>
        {cell.value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 15 },
  cells: { gap: 6, paddingVertical: 4 },
  cell: {
    minWidth: 70,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  cellLabel: { fontFamily: font_name, fontSize: 11, color: gray_color },
  cellValue: { fontFamily: font_name_bold, fontSize: 12, color: text_color, maxWidth: 140 },
  formatPicture: { width: 20, height: 20, resizeMode: 'contain' },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 10 },
  viewAllText: { fontFamily: font_name_bold, fontSize: 13, color: secondary_color },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 45,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: border_bg_color,
  },
  rowLabel: { fontFamily: font_name, fontSize: 13, color: gray_color },
  rowValue: { flexShrink: 1, fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'left' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, flexShrink: 1 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: white_color,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  chipText: { fontFamily: font_name, fontSize: 12, color: text_color },
});
