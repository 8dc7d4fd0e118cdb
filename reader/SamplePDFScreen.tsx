import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { files } from '@/platform/files';
import { DownloadError } from '@/platform/files/types';
import { PdfView } from '@/platform/pdf';
import { font_name, font_name_bold, primary_color, screen_bg, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { truncate } from '@/util/text';
import { sampleFileName } from './sampleFile';

export type SamplePDFScreenProps = { title?: string; url?: string };

/** `failed`: "missing" when the sample is not there, or the error box's code when the store failed. */
type Shown = { url: string; file: string | null; failed: 'missing' | number | null };

// No answer, or a server error: worth another try, unlike a sample that is not there.
function failureOf(error: unknown): 'missing' | number {
  if (!(error instanceof DownloadError)) return 'missing';
  if (error.status === null) return 503;
  return error.status >= 500 ? 500 : 'missing';
}

async function downloadPDF(url: string): Promise<string> {
  const name = sampleFileName(url);
  if (!name) throw new Error('not a sample address of the store');
  const folder = `${files.documentDirectory}samples/`;
  const target = `${folder}${name}`;
  const info = await files.getInfo(target);
  // An empty file is what an interrupted write leaves; it is fetched again.
  if (info.exists && info.size > 0) return target;
  await files.makeDirectory(folder);
  await files.download(url, target);
  return target;
}

export function SamplePDFScreen({ title, url }: SamplePDFScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  const [attempt, setAttempt] = useState(0);
  const handled = useRef<string | null>(null);

  useEffect(() => {
    if (!url || url === handled.current) return undefined;
    handled.current = url;
    let gone = false;
    downloadPDF(url)
      .then((file) => {
        if (!gone) setShown({ url, file, failed: null });
      })
      .catch((error: unknown) => {
        log('PDF download failed:', error instanceof Error ? error.message : String(error));
        if (!gone) setShown({ url, file: null, failed: failureOf(error) });
      });
    return () => {
      gone = true;
      // A newer address takes over; this one may be asked for again later.
      if (handled.current === url) handled.current = null;
    };
  }, [url, attempt]);

  const current = shown && shown.url === url ? shown : null;
  const retry = () => {
    setShown(null);
    setAttempt((count) => count + 1);
  };

  let body: ReactNode;
  if (!url || current?.failed === 'missing') body = <Message text={t('noPDFURL')} />;
  else if (typeof current?.failed === 'number') body = <ErrorScreen error={current.failed} reload={retry} />;
  else if (!current?.file) {
    body = (
      <View style={styles.centre} testID="sample-loading">
        <ActivityIndicator size="large" color={primary_color} />
        <Text style={styles.message}>{t('loading')}</Text>
      </View>
    );
  } else {
    body = (
      <PdfView
        source={current.file}
        onError={(error) => log('PDF render error:', error instanceof Error ? error.message : String(error))}
        style={styles.view}
      />
    );
  }
  // The header and its way back stand over every state, a failed one too.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={[globalStyles.flex, styles.header]}>
        <IconButton
          icon={<Icon name="arrowRight" size={24} color={primary_color} />}
          bg_color="transparent"
          accessibilityLabel={t('back')}
          onPress={() => router.back()}
          testID="sample-back"
        />
        {!!title && (
          <Text style={styles.title} numberOfLines={1} testID="sample-title">
            {truncate(title, 35)}
          </Text>
        )}
      </View>
      {body}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: white_color },
  header: { backgroundColor: screen_bg, paddingHorizontal: 8, paddingVertical: 4 },
  title: { fontFamily: font_name_bold, fontSize: 15, color: primary_color, flexShrink: 1 },
  view: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white_color,
    padding: 20,
  },
  message: { fontFamily: font_name, fontSize: 14, color: primary_color, marginTop: 12, textAlign: 'center' },
});
