import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useLayoutEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { openRoute, type Route } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { primary_color, white_color } from '@/theme';
import { shareText } from '@/util/links';

/** What the share reads when it is pressed, so a later track's props are the ones shared. */
export type ShareSource = { artist: string; product_slug: string };

/** Puts sharing the product at the header's end, with the audiobook badge for an episode or the
 * buy button for a sample. */
export function usePlayerHeader(latest: RefObject<ShareSource>, isEpisode: boolean, return_url: Route) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const handleShare = () =>
      void shareText(
        `${latest.current.artist} \n ${defaultVariables.website}/product/${encodeURIComponent(latest.current.product_slug)}?bapp=yes`,
      );
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerEnd}>
          <IconButton
            icon={<Icon name="share" size={20} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('shareProduct')}
            onPress={handleShare}
            testID="player-share"
          />
          {isEpisode ? (
            <Image
              source={require('@/assets/images/icons/audiobook-badge.png')}
              style={styles.badge}
              contentFit="contain"
            />
          ) : (
            <Button
              label={t('buyBook')}
              bg_color={primary_color}
              color={white_color}
              onPress={() => openRoute(return_url)}
              style={styles.buy}
              testID="player-buy"
            />
          )}
        </View>
      ),
    });
  }, [navigation, t, isEpisode, return_url, latest]);
}

const styles = StyleSheet.create({
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 100, height: 20, marginEnd: 10 },
  buy: { paddingHorizontal: 12, height: 34, marginEnd: 6 },
});
