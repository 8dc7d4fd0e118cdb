import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { font_name, primary_color, secondary_color, white_color } from '@/theme';
import { openFailedTexts } from './constants';

/** "book": the stored file is missing or not a book; "reader": the reader itself could not load. */
export type OpenFailure = 'book' | 'reader';

/** In place of a reader that cannot show the book: what happened and the way back. */
export function OpenFailed({ cause }: { cause: OpenFailure }) {
  const { t } = useTranslation();
  // A reader opened from a link outside the app has nothing behind it.
  const leave = () => (router.canGoBack() ? router.back() : openRoute('/library'));
  return (
    <View style={styles.page} testID={`reader-failed-${cause}`}>
      <Icon name={cause === 'book' ? 'bookX' : 'wifiOff'} size={48} color={secondary_color} />
      <Text style={styles.text}>{openFailedTexts[cause]}</Text>
      <Button
        label={t('back')}
        startIcon={<Icon name="arrowRight" size={18} color={white_color} />}
        bg_color={primary_color}
        color={white_color}
        onPress={leave}
        testID="reader-failed-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: white_color,
  },
  text: { fontFamily: font_name, fontSize: 15, color: primary_color, textAlign: 'center', lineHeight: 26 },
});
