type TranslationKey = string;

/** The query values of the library list's route, each optional. */
export type LibraryListParams = {
  type?: string;
  shelf_id?: string;
  shelf_name?: string;
  demo?: string;
  demo_removed?: string;
};

/** What GET library/get is asked for one slice of the library. */
export function libraryQuery(params: LibraryListParams): Record<string, string | number | undefined> {
  const type = params.type ?? '';
  return {
    type: type === '' ? '' : type === 'audio' ? 'audiobook' : 'ebook',
    shelf_id: params.shelf_id === '' ? undefined : params.shelf_id,
    demo: params.demo === 'yes' ? 1 : 0,
    demo_removed: params.demo_removed === 'yes' ? 1 : 0,
  };
}

/** The list's title: a dictionary key, or a shelf with its name. */
export function libraryTitle(params: LibraryListParams): { key: TranslationKey; name?: string } {
  const audio = params.type === 'audio';
  if (params.demo === 'yes') return { key: audio ? 'audiobooksDemo' : 'ebooksDemo' };
  if (params.demo_removed === 'yes') return { key: audio ? 'audiobooksDemoRemoved' : 'ebooksDemoRemoved' };
  if (params.shelf_name && params.shelf_id) return { key: 'shelf', name: params.shelf_name };
  return { key: audio ? 'audiobooks' : 'ebooks' };
}
