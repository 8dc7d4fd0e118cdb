import { useRef } from 'react';
import { FlatList, StyleSheet, Text, type ImageStyle, type ViewStyle } from 'react-native';
import { entityRoute, openRoute } from '@/kit/routes';
import { font_name, red_color, white_color } from '@/theme';
import { truncate } from '@/util';
import { IconBox } from '../home/IconBox';
import { PublishersSkeleton } from './PublishersSkeleton';
import { useDirectory, type DirectoryRow } from './useDirectory';

export type DirectoryGridProps = {
  path: '/app/publishers' | '/app/writers';
  picture: 'logo' | 'avatar';
  /** Route segment of an entry's page. */
  slug: 'publisher' | 'writer';
  imgStyle?: ImageStyle;
  imgHolderStyle?: ViewStyle;
};

/** Three round pictures to a row, loaded a page at a time as the list nears its end. */
export function DirectoryGrid({ path, picture, slug, imgStyle, imgHolderStyle }: DirectoryGridProps) {
  const { rows, loading, refreshing, error, loadMore, resume, refresh } = useDirectory(path);
  const visible = useRef(0);
  const offset = useRef(0);

  // A page that does not fill the list gives nothing to scroll, and the list does not always
  // report its end then; so the next page is asked as soon as the end is in reach.
  const fillTheList = (contentHeight: number) => {
    const height = visible.current;
    if (height > 0 && contentHeight - offset.current - height < height / 2) loadMore();
  };

  return (
    <FlatList<DirectoryRow>
      data={rows}
      numColumns={3}
      // Pages may repeat an entry, and each copy is shown: the id alone is no unique key.
      keyExtractor={(row, index) => `${index}-${row.id ?? ''}`}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      onLayout={(event) => {
        visible.current = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        resume();
      }}
      scrollEventThrottle={100}
      onContentSizeChange={(_, contentHeight) => fillTheList(contentHeight)}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="directory-list"
      ListHeaderComponent={error !== null ? <Text style={styles.error}>{error}</Text> : null}
      ListFooterComponent={loading ? <PublishersSkeleton /> : null}
      renderItem={({ item }) => (
        <IconBox
          numbers={3}
          holderMargin={0}
          file={item[picture]}
          title={truncate(item.name, 18)}
          onPress={() => {
            if (item.id !== undefined) openRoute(entityRoute(slug, item.id), 'replace');
          }}
          style={styles.entry}
          imgStyle={imgStyle}
          imgHolderStyle={imgHolderStyle}
          testID={`directory-${slug}-${item.id ?? ''}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: white_color },
  content: { paddingTop: 10, paddingHorizontal: 5 },
  entry: { alignItems: 'center', marginBottom: 40 },
  error: { color: red_color, fontFamily: font_name, fontSize: 14, textAlign: 'center', marginVertical: 10 },
});
