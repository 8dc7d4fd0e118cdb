import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { useEpubReader } from '@/platform/epub';
import type { Annotation } from '@/platform/epub/types';
import { font_name, font_name_bold, primary_color, red_color, screen_bg, screenHeight } from '@/theme';

type AnnotationsListProps = { visible: boolean; onClose: () => void };

/** Highlights the reader made or that came with the book; marks and passing marks are not listed. */
export const listedAnnotations = (list: Annotation[]) =>
  list.filter((a) => a.type !== 'mark' && !a.data.isTemp);

export function AnnotationsList({ visible, onClose }: AnnotationsListProps) {
  const { t } = useTranslation();
  const { annotations, goToLocation, removeAnnotation } = useEpubReader();

  const remove = (annotation: Annotation) => {
    const key = annotation.data.key;
    if (key !== undefined && key !== null && key !== '') {
      for (const a of annotations) if (a.data.key === key) removeAnnotation(a);
    } else {
      removeAnnotation(annotation);
    }
    onClose();
  };

  return (
    <Dialog
      isVisible={visible}
      onClose={onClose}
      title={t('annotations')}
      contentStyle={styles.sheet}
      testID="annotations-dialog"
    >
      <FlatList
        data={listedAnnotations(annotations)}
        keyExtractor={(a) => a.cfiRange}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        renderItem={({ item }) => (
          <AnnotationItem
            annotation={item}
            onPress={() => {
              goToLocation(item.cfiRange);
              onClose();
            }}
            onRemove={() => remove(item)}
            removeLabel={t('remove')}
          />
        )}
      />
    </Dialog>
  );
}

type AnnotationItemProps = {
  annotation: Annotation;
  onPress: () => void;
  onRemove: () => void;
  removeLabel: string;
};

export function AnnotationItem({ annotation, onPress, onRemove, removeLabel }: AnnotationItemProps) {
  const note = annotation.data.observation;
  return (
    <View style={styles.row} testID="annotation-row">
      <View style={[styles.swatch, { backgroundColor: annotation.styles?.color ?? 'transparent' }]} />
      <Pressable
        onPress={onPress}
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={annotation.cfiRangeText}
      >
        {annotation.type !== 'highlight' && typeof note === 'string' && (
          <Text style={styles.note}>{note}</Text>
        )}
        <Text style={styles.text} numberOfLines={2}>
          {`"${annotation.cfiRangeText}"`}
        </Text>
      </Pressable>
      <IconButton
        icon={<Icon name="trash" size={20} color={red_color} />}
        bg_color="transparent"
        accessibilityLabel={removeLabel}
        onPress={onRemove}
        testID="annotation-remove"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: screenHeight * 0.7, backgroundColor: screen_bg },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  swatch: { width: 28, height: 28, borderRadius: 14 },
  body: { flex: 1 },
  note: { fontFamily: font_name_bold, fontSize: 13, color: primary_color, textAlign: 'right' },
  text: { fontFamily: font_name, fontSize: 13, color: primary_color, textAlign: 'right' },
});
