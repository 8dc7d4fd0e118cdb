import { useMemo } from 'react';
import { translateKey } from '@/i18n';
import { openRoute, samplePdfRoute } from '@/kit/routes';
import { buildSampleTrack, loadTrack } from '@/player/track';
import { addToDemo } from '@/state/actions';
import { getStore } from '@/state/store';
import { getMediaURL } from '@/net/media';
import { type FileRecord } from '@/util/media';
import { log } from '@/util/log';
import type { SampleActions } from './FormatBoxes';
import type { ProductDetail } from './types';

export type ProductSamples = SampleActions & {
  hasPaperSample: boolean;
  readPaper: () => void;
};

export type SampleAddresses = { physical: string; ebook: string; audiobook: string };

const KINDS = ['physical', 'ebook', 'audiobook'] as const;

const hasId = (file: FileRecord | null | undefined): file is FileRecord =>
  !!file && file.id !== undefined && file.id !== null && file.id !== '';

// The sample's own file, without a size suffix.
const address = (file: FileRecord) => getMediaURL(file);

/** Where each form's sample lies; the e-book and audiobook forms may lend theirs to the page. */
export function checkSamples(detail: ProductDetail): SampleAddresses {
  const found: SampleAddresses = { physical: '', ebook: '', audiobook: '' };
  const product = detail.product;
  for (const kind of KINDS) {
    if (product?.physically === kind && hasId(product.inside_pdf)) found[kind] = address(product.inside_pdf);
  }
  const others = detail.other_products;
  if (!found.ebook && hasId(others?.ebook?.inside_pdf)) found.ebook = address(others.ebook.inside_pdf);
  if (!found.audiobook && hasId(others?.audiobook?.inside_pdf)) {
    found.audiobook = address(others.audiobook.inside_pdf);
  }
  return found;
}

/** The sample buttons of the page's product; the e-book and audio samples need a signed-in user. */
export function useProductSamples(record: ProductDetail | null, openLogin: () => void): ProductSamples {
  return useMemo(() => {
    const addresses = record ? checkSamples(record) : { physical: '', ebook: '', audiobook: '' };
    const product = record?.product ?? {};
    const name = product.name ?? '';
    const id = product.id;
    return {
      hasPaperSample: !!addresses.physical,
      hasEbookSample: !!addresses.ebook,
      hasAudioSample: !!addresses.audiobook,
      readPaper: () => {
        if (!addresses.physical) return;
        openRoute(samplePdfRoute(name, addresses.physical));
        if (id !== undefined) void addToDemo(id);
      },
      readEbook: () => {
        if (!addresses.ebook) return;
        if (!getStore('isAuth')) {
          openLogin();
          return;
        }
        openRoute(samplePdfRoute(name, addresses.ebook));
        if (id !== undefined) void addToDemo(id, 'ebook');
      },
      playSample: () => {
        if (!addresses.audiobook) return;
        if (!getStore('isAuth')) {
          openLogin();
          return;
        }
        const track = buildSampleTrack(product, addresses.audiobook, translateKey('audioSample'));
        void (async () => {
          try {
            await loadTrack(track);
          } catch (error) {
            log('playSample', String(error));
          }
          if (id !== undefined) void addToDemo(id, 'audiobook');
          openRoute('/player');
        })();
      },
    };
  }, [record, openLogin]);
}
