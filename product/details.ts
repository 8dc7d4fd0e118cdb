import { translateKey } from '@/i18n';
import { categoryRoute, entityRoute, type EntityKind, type Route } from '@/kit/routes';
import type { Id } from '@/state/types';
import { truncate } from '@/util';
import type { ProductDetail, ProductRecord } from './types';

// The bibliographic details of a product: the cells of the strip and the rows of the sheet,
// in their order, each only where it applies.

/** Present and not empty, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export type DetailLink = { label: string; route: Route };

export type DetailCell = {
  key: string;
  label: string;
  value: string;
  link?: DetailLink;
  /** The file-format cell shows a picture of the format in place of the icon. */
  format?: 'pdf' | 'epub';
};

export type DetailRow = { key: string; label: string; value?: string; links?: DetailLink[] };

const show = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

// Without a count the unit word stands alone.
const volumes = (count: unknown) => [show(count), translateKey('cover_c')].filter(Boolean).join(' ');

function entityLink(kind: EntityKind, id: Id | undefined, label: string | null | undefined): DetailLink[] {
  if (id === undefined || id === null) return [];
  return [{ label: label ?? '', route: entityRoute(kind, id) }];
}

type Fact = { key: string; label: string; value: string };

/** The plain facts that the strip and the sheet both show, each only where it applies. */
const facts = {
  duration: (p: ProductRecord): Fact | false =>
    isSet(p.calculated_duration) && {
      key: 'duration',
      label: 'calculated_duration',
      value: show(p.calculated_duration),
    },
  isbn: (p: ProductRecord): Fact | false =>
    isSet(p.isbn) && { key: 'isbn', label: 'isbn', value: show(p.isbn) },
  year: (p: ProductRecord): Fact | false =>
    isSet(p.publish_year) && { key: 'year', label: 'publish_year', value: show(p.publish_year) },
  pages: (p: ProductRecord): Fact | false =>
    isSet(p.number_of_pages) &&
    p.physically !== 'audiobook' && {
      key: 'pages',
      label: 'number_of_pages',
      value: show(p.number_of_pages),
    },
  size: (p: ProductRecord): Fact | false =>
    isSet(p.size) && p.physically === 'physical' && { key: 'size', label: 'book_size', value: show(p.size) },
  cover: (p: ProductRecord): Fact | false =>
    isSet(p.cover_type) &&
    p.physically === 'physical' && { key: 'cover', label: 'cover_type', value: show(p.cover_type) },
  volumes: (p: ProductRecord): Fact | false =>
    (p.physically === 'ebook' || p.physically === 'physical') && {
      key: 'volumes',
      label: 'cover_count',
      value: volumes(p.cover_count),
    },
  weight: (p: ProductRecord): Fact | false =>
    isSet(p.weight) && { key: 'weight', label: 'weight', value: `${show(p.weight)} ${translateKey('gram')}` },
};

export function detailCells(item: ProductDetail): DetailCell[] {
  const p = item.product ?? {};
  const writer = p.writers?.[0];
  const narrator = p.narrators?.[0];
  const cells: (DetailCell | false)[] = [
    !!writer && {
      key: 'writer',
      label: 'writer',
      value: writer.name ?? '',
      link: entityLink('writer', writer.id, writer.name)[0],
    },
    !!narrator && {
      key: 'narrator',
      label: 'narrator',
      value: narrator.name ?? '',
      link: entityLink('narrator', narrator.id, narrator.name)[0],
    },
    facts.duration(p),
    facts.isbn(p),
    facts.year(p),
    facts.pages(p),
    isSet(p.book_file_extension) && {
      key: 'format',
      label: 'book_file_extension',
      value: show(p.book_file_extension),
      format: p.book_file_extension === 'pdf' ? 'pdf' : 'epub',
    },
    facts.size(p),
    facts.cover(p),
    facts.volumes(p),
    facts.weight(p),
    isSet(item.current_category) && {
      key: 'category',
      label: 'category',
      value: item.current_category?.name ?? '',
      link: item.current_category?.slug
        ? { label: item.current_category.name ?? '', route: categoryRoute(item.current_category.slug) }
        : undefined,
    },
  ];
  return cells.filter((cell): cell is DetailCell => cell !== false);
}

function workedText(status: string | null | undefined): string {
  const worked = `${translateKey('worked')} `;
  return isSet(status) ? `${worked} / ${(status ?? '').replace(/,/g, '، ')}` : worked;
}

export function detailRows(item: ProductDetail): DetailRow[] {
  const p = item.product ?? {};
  const people = (kind: EntityKind, list: typeof p.writers) =>
    (list ?? []).flatMap((person) => entityLink(kind, person.id, person.name));
  const rows: (DetailRow | false)[] = [
    !!p.categories?.[0] && {
      key: 'categories',
      label: 'category',
      links: p.categories.flatMap((category) =>
        category.slug ? [{ label: truncate(category.name, 25), route: categoryRoute(category.slug) }] : [],
      ),
    },
    !!p.writers?.[0] && { key: 'writers', label: 'writer', links: people('writer', p.writers) },
    !!p.narrators?.[0] && { key: 'narrators', label: 'narrator', links: people('narrator', p.narrators) },
    !!p.translators?.[0] && {
      key: 'translators',
      label: 'translator',
      links: people('translator', p.translators),
    },
    isSet(p.brand_id) && {
      key: 'publisher',
      label: 'publisher',
      links: entityLink('publisher', p.brand?.id, p.brand?.name),
    },
    isSet(p.audio_publisher_id) && {
      key: 'audioPublisher',
      label: 'audio_publisher',
      links: entityLink('publisher', p.audio_publisher?.id, p.audio_publisher?.name),
    },
    p.situation === 'worked' && { key: 'situation', label: 'situation', value: workedText(p.worked_status) },
    isSet(p.unique_code) && { key: 'code', label: 'unique_code', value: show(p.unique_code) },
    facts.isbn(p),
    facts.year(p),
    isSet(p.publish_turn) && { key: 'turn', label: 'publish_turn', value: show(p.publish_turn) },
    facts.pages(p),
    isSet(p.book_file_extension) && {
      key: 'format',
      label: 'book_file_extension',
      value: show(p.book_file_extension),
    },
    facts.duration(p),
    facts.size(p),
    facts.cover(p),
    facts.volumes(p),
    facts.weight(p),
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}
