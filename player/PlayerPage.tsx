import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { playlistRoute, productRoute } from '@/kit/routes';
import { getStore, useStore } from '@/state/store';
import type { PlayerTrack } from '@/state/types';
import { primary_color } from '@/theme';
import { DoviPlayer } from './DoviPlayer';
import { readStoredPosition, readStoredTrack } from './track';

/** The full-screen player of the loaded track; it takes a new track only while it has focus. */
export function PlayerPage() {
  const { player } = useStore('player');
  const [track, setTrack] = useState<PlayerTrack | null>(null);
  const [start, setStart] = useState(0);
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const load = async () => {
        const position = getStore('playing_position');
        if (player) {
          setTrack(player);
          setStart(Number.isFinite(position) ? position : 0);
        } else {
          const stored = await readStoredTrack().catch(() => null);
          const storedPosition = stored ? await readStoredPosition().catch(() => 0) : 0;
          if (!live) return;
          if (stored) {
            setTrack(stored);
            setStart(storedPosition);
          }
        }
        setLoading(false);
      };
      void load();
      return () => {
        live = false;
      };
    }, [player]),
  );

  if (loading || !track) {
    return (
      <View style={styles.centre} testID="player-loading">
        <ActivityIndicator size="large" color={primary_color} />
      </View>
    );
  }

  return (
    <DoviPlayer
      url={track.url ?? ''}
      title={track.title ?? ''}
      artist={track.artist ?? ''}
      narrator={track.narrator ?? null}
      artwork={track.artwork ?? ''}
      product_slug={track.product_slug ?? ''}
      episode_id={track.episode_id || 0}
      library_id={track.library_id || 0}
      initialPosition={start}
      // A sample without a slug leads nowhere: the empty slug names no page.
      return_url={track.library_id ? playlistRoute(track.library_id) : productRoute(track.product_slug ?? '')}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
