import type { SampleActions } from './FormatBoxes';
import type { ProductDetail } from './types';

export type ProductSamples = SampleActions & {
  hasPaperSample: boolean;
  readPaper: () => void;
};

const nothing = () => {};

/**
 * The samples of the page's product. The sample viewer and the player are not in the app
 * yet, so every sample button stays disabled, as for a product without a sample file.
 */
export function useProductSamples(_record: ProductDetail | null, _openLogin: () => void): ProductSamples {
  return {
    hasPaperSample: false,
    hasEbookSample: false,
    hasAudioSample: false,
    readPaper: nothing,
    readEbook: nothing,
    playSample: nothing,
  };
}
