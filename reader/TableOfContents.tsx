import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { useEpubReader } from '@/platform/epub';
import type { TocEntry } from '@/platform/epub/types';
import { font_name, primary_color, screen_bg, screenHeight, secondary_color } from '@/theme';
import { MarkedText } from './MarkedText';
import { containsText } from './matchText';
import { SearchField } from './SearchField';

type TableOfContentsProps = {
  visible: boolean;
  onClose: () => void;
  onChoose: (entry: TocEntry) => void;
};

export function TableOfContents({ visible, onClose, onChoose }: TableOfContentsProps) {
  const { t } = useTranslation();
  const { toc, section } = useEpubReader();
  const [filter, setFilter] = useState('');
  const shown = filter ? toc.filter((entry) => containsText(entry.label, filter)) : toc;

  const handleSearch = (text: string) => setFilter(text);

  const handleClose = () => {
    setFilter('');
    onClose();
  };

  return (
    <Dialog
      isVisible={visible}
      onClose={handleClose}
      title={t('tableOfContent')}
      contentStyle={styles.sheet}
      testID="contents-dialog"
    >
      <SearchField
        value={filter}
        placeholder={t('search')}
        onChangeText={handleSearch}
        onSubmit={() => handleSearch(filter)}
        testID="toc-filter"
      />
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.id}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        renderItem={({ item }) => (
          <Section
            entry={item}
            current={item.id === section?.id}
            filter={filter}
            onPress={() => {
              setFilter('');
              onChoose(item);
            }}
          />
        )}
      />
    </Dialog>
  );
}

type SectionProps = { entry: TocEntry; current: boolean; filter: string; onPress: () => void };

export function Section({ entry, current, filter, onPress }: SectionProps) {
  const colour = current ? secondary_color : primary_color;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: current }}
      testID="toc-entry"
    >
      <Icon name="dot" size={22} color={colour} />
      <View style={styles.label}>
        {filter ? (
          <MarkedText text={entry.label} term={filter} style={[styles.text, { color: primary_color }]} />
        ) : (
          <Text style={[styles.text, { color: colour }]}>{entry.label}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: screenHeight * 0.7, backgroundColor: screen_bg },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  label: { flex: 1 },
  text: { fontFamily: font_name, fontSize: 14, textAlign: 'right' },
});
