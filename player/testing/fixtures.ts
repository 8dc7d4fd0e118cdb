import type { AudiobookItem } from '../types';

// A three-episode audiobook, owned as library item 7; the second episode has no cover.
export const book: AudiobookItem = {
  id: 7,
  current_chapter: 102,
  current_time: 95,
  product: {
    name: 'سمفونی مردگان',
    slug: 'symphony',
    thumbnail: { name: 'symphony', extension: 'jpg' },
    writers: [{ id: 11, name: 'عباس معروفی' }],
    narrators: [{ id: 12, name: 'آرمان سلطان‌زاده' }],
    translators: [],
    brand: { id: 13, name: 'ققنوس' },
    calculated_duration: 3725,
    episodes: [
      {
        id: 101,
        name: 'فصل اول',
        description: 'آغاز',
        thumbnail: { name: 'ep1', extension: 'png' },
        file: { id: 901, token: 'tk1', duration: 65 },
      },
      { id: 102, name: '', description: '', file: { id: 902, token: 'tk2', duration: 120 } },
      { id: 103, name: 'فصل سوم', file: { id: 903, token: 'tk3', duration: 3600 } },
    ],
  },
};

export const episodeAt = (index: number) => {
  const episode = book.product?.episodes?.[index];
  if (!episode) throw new Error(`no episode ${index}`);
  return episode;
};
