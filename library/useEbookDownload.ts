import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { preloadEpubView } from '@/platform/epub';
import { preloadPdfView } from '@/platform/pdf';
import type { Id } from '@/state/types';
import { downloadedAddress, fetchEbook, isEpubAddress, onDownloadForgotten } from './download';
import { systemAlert } from './systemAlert';

// A downloaded book must open offline, so the reader's code is fetched while the library shows
// it; a failure here is met again, and said, when the book opens.
function preloadReaderFor(address: string): Promise<void> {
  return (isEpubAddress(address) ? preloadEpubView() : preloadPdfView()).catch(() => undefined);
}

/** A card's download: its busy and downloaded flags and the press that starts it. */
export function useEbookDownload(libraryId: Id) {
  // Marked per item, so a card reused for another item does not carry the mark over.
  const [marked, setMarked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const key = String(libraryId);

  useEffect(() => {
    let current = true;
    downloadedAddress(key).then(
      (address) => {
        if (current && address !== null) {
          setMarked(key);
          void preloadReaderFor(address);
        }
      },
      () => undefined,
    );
    const stop = onDownloadForgotten((id) => {
      if (id === key) setMarked(null);
    });
    return () => {
      current = false;
      stop();
    };
  }, [key]);

  const downloadEbook = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const outcome = await fetchEbook(libraryId).catch(() => 'failed' as const);
    if (outcome === 'done' || outcome === 'already') {
      // "study" shows once the book can be read without the network.
      const address = await downloadedAddress(key).catch(() => null);
      if (address !== null) await preloadReaderFor(address);
    }
    running.current = false;
    setBusy(false);
    if (outcome === 'done' || outcome === 'already') setMarked(key);
    else if (outcome === 'noToken') systemAlert('Unauthorized');
    else if (outcome === 'noFile') systemAlert('File not found.');
    else showToast({ type: 'errorToast', text1: translateKey('noPDFURL') });
  }, [libraryId, key]);

  return { downloaded: marked === key, busy, downloadEbook };
}
