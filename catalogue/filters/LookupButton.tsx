import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { CheckBox } from '@/kit/CheckBox';
import { Dialog } from '@/kit/Dialog';
import { Icon, type IconName } from '@/kit/Icon';
import type { Id } from '@/state/types';
import {
  bg_color,
  border_bg_color,
  default_radius,
  font_name,
  gray_color,
  primary_color,
  screenWidth,
  text_color,
  white_color,
} from '@/theme';
import { sameId, truncate } from '@/util';
import { FilterButton } from './FilterButton';
import { useLookup, type LookupEntry, type LookupKind } from './useLookup';

export type LookupButtonProps = {
  kind: LookupKind;
  labelKey: string;
  titleKey: string;
  icon: IconName;
  /** Receives the ids of every chosen entry, in the order they were chosen. */
  onChange: (ids: Id[]) => void;
};

type Chosen = { id: Id; name: string };

/** Searches writers, publishers or translators on the server and keeps several chosen. */
export function LookupButton({ kind, labelKey, titleKey, icon, onChange }: LookupButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Chosen[]>([]);
  const { text, results, searching, changeText, clear } = useLookup(kind);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  const toggle = (entry: LookupEntry) => {
    if (entry.id === undefined) return;
    const id = entry.id;
    const next = chosen.some((c) => sameId(c.id, id))
      ? chosen.filter((c) => !sameId(c.id, id))
      : [...chosen, { id, name: entry.name ?? '' }];
    setChosen(next);
    report.current(next.map((c) => c.id));
  };

  const names = chosen.map((c) => c.name).join(' ، ');
  const label = `${t(labelKey)} ${chosen.length ? `: ${truncate(names, 14)}` : ''}`;

  return (
    <View>
      <FilterButton
        label={label}
        icon={icon}
        active={chosen.length > 0}
        onPress={() => setOpen(true)}
        minWidth={screenWidth / 3 - 30}
        testID={`lookup-${kind}`}
      />
      <Dialog
        isVisible={open}
        onClose={() => setOpen(false)}
        title={t(titleKey)}
        testID={`lookup-${kind}-sheet`}
      >
        {chosen.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chosen.map((entry) => (
              <Pressable
                key={String(entry.id)}
                onPress={() => toggle(entry)}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                style={styles.chip}
                testID={`chip-${entry.id}`}
              >
                <Text style={styles.chipText}>{entry.name}</Text>
                <Icon name="close" size={12} color={white_color} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.searchRow}>
          <Icon name="search" size={20} color={gray_color} />
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder={t('search')}
            placeholderTextColor={gray_color}
            style={styles.input}
            numberOfLines={1}
            accessibilityLabel={t('search')}
            testID={`lookup-${kind}-input`}
          />
          {text !== '' ? (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              hitSlop={8}
              testID={`lookup-${kind}-clear`}
            >
              {searching ? (
                <ActivityIndicator size="small" color={primary_color} />
              ) : (
                <Icon name="close" size={18} color={primary_color} />
              )}
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
          {results.map((entry, index) => (
            <CheckBox
              key={entry.id === undefined ? `row-${index}` : String(entry.id)}
              label={entry.name ?? ''}
              checked={chosen.some((c) => sameId(c.id, entry.id))}
              onPress={() => toggle(entry)}
            />
          ))}
        </ScrollView>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 6, paddingBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 100,
    backgroundColor: primary_color,
  },
  chipText: { fontFamily: font_name, fontSize: 11, color: white_color },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: bg_color,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: font_name,
    fontSize: 13,
    color: text_color,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  results: { height: 385 },
});
