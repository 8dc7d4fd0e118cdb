import { FlatList, StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { entityRoute, openRoute } from '@/kit/routes';
import { text_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { truncate } from '@/util';
import type { BrandRecord, Person } from '../types';
import { IconBox } from './IconBox';
import { homeLayout } from './layout';
import { rowKey } from './rows';
import { Section } from './Section';

/** The writers row; a writer opens their page in place of the home page. */
export function WritersSection({ writers }: { writers?: Person[] | null }) {
  const { t } = useTranslation();
  return (
    <Section id="writers" title={t('writers')} onView={() => openRoute('/page/writers', 'replace')}>
      <PeopleRow
        items={writers}
        testID="writer"
        onOpen={(writer) => {
          if (writer.id !== undefined) openRoute(entityRoute('writer', writer.id), 'replace');
        }}
        picture={(writer: Person) => writer.avatar}
      />
    </Section>
  );
}

/** The publishers row, drawn with the publishers' logo frame. */
export function PublishersSection({ brands }: { brands?: BrandRecord[] | null }) {
  const { t } = useTranslation();
  return (
    <Section id="publishers" title={t('publishers')} onView={() => openRoute('/page/publishers', 'replace')}>
      <PeopleRow
        items={brands}
        testID="publisher"
        onOpen={(brand) => {
          if (brand.id !== undefined) openRoute(entityRoute('publisher', brand.id), 'replace');
        }}
        picture={(brand: BrandRecord) => brand.logo}
        publisher
      />
    </Section>
  );
}

type PeopleRowProps<T> = {
  items?: T[] | null;
  onOpen: (item: T) => void;
  picture: (item: T) => Person['avatar'];
  publisher?: boolean;
  testID: string;
};

function PeopleRow<T extends { id?: unknown; name?: string | null }>({
  items,
  onOpen,
  picture,
  publisher = false,
  testID,
}: PeopleRowProps<T>) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <IconBox
          file={picture(item)}
          title={truncate(item.name, 24)}
          onPress={() => onOpen(item)}
          txtStyle={publisher ? styles.publisherName : undefined}
          imgHolderStyle={publisher ? globalStyles.PublisherHolder : undefined}
          testID={`${testID}-${String(item.id)}`}
        />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={homeLayout.row}
    />
  );
}

const styles = StyleSheet.create({
  publisherName: { color: text_color },
});
