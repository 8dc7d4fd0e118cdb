import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { readToken, request } from '@/net/request';
import { border_bg_color, default_radius, font_name, primary_color, white_color } from '@/theme';
import { log } from '@/util/log';
import { fetchShelves } from './loaders';
import { ShelfDetail } from './ShelfDetail';
import { ShelfNameDialog } from './ShelfNameDialog';
import type { Shelf, ShelfType } from './types';

export type ShelvesProps = { type: ShelfType };

/** The user's shelves of one kind, with a card to add one. */
export function Shelves({ type }: ShelvesProps) {
  const { t } = useTranslation();
  const [list, setList] = useState<Shelf[]>([]);
  const [failed, setFailed] = useState<number | null>(null);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const latest = useRef(0);

  const loadShelves = useCallback(async () => {
    const load = ++latest.current;
    if (!(await readToken())) return;
    const { shelves, failed: failure } = await fetchShelves(type);
    if (load !== latest.current) return;
    setList(shelves);
    setFailed(failure);
  }, [type]);

  useEffect(() => {
    void loadShelves();
  }, [loadShelves]);

  const addShelf = async () => {
    if (name.trim() === '' || saving) return;
    setSaving(true);
    try {
      await request('/shelves/add', { auth: true, accept: false, body: { name, type } });
      setName('');
      setAdding(false);
      void loadShelves();
    } catch (error) {
      log('shelves', 'Adding a shelf failed:', error);
    }
    setSaving(false);
  };

  return (
    <View style={styles.strip} testID="shelves">
      <Pressable
        style={styles.addCard}
        onPress={() => setAdding(true)}
        accessibilityRole="button"
        accessibilityLabel={t('addShelf')}
        testID="shelf-add"
      >
        <Icon name="copyPlus" size={26} color={primary_color} />
        <Text style={styles.addLabel}>{t('addShelf')}</Text>
      </Pressable>
      {failed !== null ? <ErrorScreen error={failed} reload={() => void loadShelves()} /> : null}
      {list.map((shelf) => (
        <ShelfDetail key={String(shelf.id)} item={shelf} onReload={loadShelves} />
      ))}
      <ShelfNameDialog
        isVisible={adding}
        onClose={() => setAdding(false)}
        title={t('addShelf')}
        hint={t('enterNewShelfName')}
        placeholder={t('newShelfName')}
        value={name}
        onChangeText={setName}
        onSave={() => void addShelf()}
        saving={saving}
        testID="shelf-add-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingBottom: 20 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 70,
    borderRadius: default_radius,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: primary_color,
    backgroundColor: white_color,
  },
  addLabel: { fontFamily: font_name, fontSize: 14, color: primary_color },
  row: { borderColor: border_bg_color },
});
