import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { files } from '@/platform/files';
import { font_name, gray_color, primary_color } from '@/theme';
import { log } from '@/util/log';
import { checkIfDownloaded, isAudioBody, markDownloaded, safeMessage } from './downloads';
import { episodeAudioURL, episodeFileURI } from './track';
import type { Episode } from './types';

export type DownloadButtonProps = { episode: Episode; refresh: () => void };

/** Keeps a copy of an episode on the device, or deletes it (at once, without asking). */
export function DownloadButton({ episode, refresh }: DownloadButtonProps) {
  const { t } = useTranslation();
  // null: no download running; -1: running with no known size; else the fraction done.
  const [progress, setProgress] = useState<number | null>(null);
  const [downloaded, setDownloaded] = useState(false);

  useEffect(() => {
    let live = true;
    void checkIfDownloaded(episode.id).then((uri) => live && setDownloaded(!!uri));
    return () => {
      live = false;
    };
    // Looked for once, when the row is made; a refresh makes the row anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An id unfit for a file name gets no copy on the device.
  const uri = episodeFileURI(episode.id);

  const handleDownload = async () => {
    const id = episode.id;
    if (id === undefined || uri === null) return;
    setProgress(0);
    try {
      await files.download(episodeAudioURL(episode), uri, {
        onProgress: ({ bytesWritten, totalBytes }) =>
          setProgress(totalBytes > 0 ? bytesWritten / totalBytes : -1),
        accept: isAudioBody,
      });
      try {
        await markDownloaded(id, true);
      } catch (error) {
        // Without its entry the copy would be a stray: it goes too.
        await files.deleteFile(uri).catch(() => {});
        throw error;
      }
      setDownloaded(true);
      setProgress(null);
      refresh();
    } catch (error) {
      log('DownloadButton', 'Download failed', safeMessage(error));
      setProgress(null);
    }
  };

  const handleDelete = async () => {
    const id = episode.id;
    if (id === undefined || uri === null) return;
    try {
      await files.deleteFile(uri);
      await markDownloaded(id, false);
      setDownloaded(false);
      refresh();
    } catch (error) {
      log('DownloadButton', 'Delete failed', safeMessage(error));
    }
  };

  if (uri === null) return <View style={styles.button} testID="episode-no-download" />;
  if (progress !== null) {
    return (
      <Pressable
        disabled
        style={styles.button}
        accessibilityState={{ disabled: true, busy: true }}
        testID="episode-downloading"
      >
        <ActivityIndicator size="small" color={primary_color} />
        {progress >= 0 && <Text style={styles.percent}>{`${Math.round(progress * 100)}%`}</Text>}
      </Pressable>
    );
  }
  if (downloaded) {
    return (
      <Pressable
        onPress={() => void handleDelete()}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('remove')}
        testID="episode-delete"
      >
        <Icon name="trash" size={17} color={gray_color} />
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={() => void handleDownload()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('download')}
      testID="episode-download"
    >
      <Icon name="download" size={22} color={primary_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: font_name, fontSize: 11, color: primary_color },
});
