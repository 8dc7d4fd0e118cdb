import {
  brandRecord,
  coverOf,
  isoAfterStart,
  peopleOf,
  personRecord,
  pricingRecord,
  productSummary,
  shopShort,
} from '../catalogue';
import {
  extraHtml,
  galleryCounts,
  primaryOfferOf,
  reviews,
  titleFamilies,
  type TitleFamily,
} from '../fixtures/productPage';
import { json } from '../reply';
import type { Route } from '../route';
import type { DevState, FileRecord, Offer, PersonKind, Product } from '../types';

// The product page's one read: GET app/get-product/{slug}, the whole record of one product
// with the other forms of its title, its offers, pictures, reviews and related products.

const RELATED_MAX = 8;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function mediaAddress(state: DevState, name: string): string {
  return `${state.public_url}/uploads/FileManager/${name}`;
}

/** The sample file: a PDF for books, an audio file for audiobooks. */
function sampleOf(product: Product): FileRecord | null {
  if (!product.has_sample) return null;
  const audio = product.physically === 'audiobook';
  return {
    id: 600_000 + product.id,
    name: `sample-${product.slug}`,
    extension: audio ? 'mp3' : 'pdf',
    size: 300 + product.id,
    type: 'file',
  };
}

function familyOf(product: Product): TitleFamily {
  const found = titleFamilies.find((family) => Object.values(family).includes(product.id));
  if (found) return found;
  // A product of no listed family is the only form of its title.
  const own: TitleFamily = {};
  own[product.situation === 'worked' ? 'worked' : product.physically] = product.id;
  return own;
}

function primaryOffer(product: Product): Offer | undefined {
  const chosen = primaryOfferOf[product.id];
  return product.offers.find((offer) => offer.id === chosen) ?? product.offers[0];
}

function otherProduct(state: DevState, id: number | undefined) {
  const product = state.catalogue.products.find((p) => p.id === id);
  if (!product) return null;
  return {
    ...productSummary(state, product),
    inside_pdf: sampleOf(product),
  };
}

function descriptionHtml(state: DevState, product: Product): string {
  const paragraphs = product.description.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const extra = (extraHtml[product.id] ?? '').replace(
    /\{pic\}/g,
    mediaAddress(state, `descpic-${product.slug}`),
  );
  return `<h2>${escapeHtml(product.name)}</h2>${paragraphs}${extra}`;
}

function people(state: DevState, kind: PersonKind, ids: number[]) {
  return peopleOf(state, kind, ids).map((person) => personRecord(kind, person));
}

function productRecord(state: DevState, product: Product) {
  const c = state.catalogue;
  const brand = c.brands.find((b) => b.id === product.brand);
  const audioPublisher = c.brands.find((b) => b.id === product.audio_publisher);
  const details = product.details;
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    thumbnail: coverOf(product),
    physically: product.physically,
    situation: product.situation,
    average_rating: product.average_rating,
    writers: people(state, 'writer', product.writers),
    translators: people(state, 'translator', product.translators),
    narrators: people(state, 'narrator', product.narrators),
    brand_id: brand?.id ?? null,
    brand: brand ? brandRecord(brand) : null,
    audio_publisher_id: audioPublisher?.id ?? null,
    audio_publisher: audioPublisher ? brandRecord(audioPublisher) : null,
    categories: product.categories.flatMap((id) =>
      c.categories.filter((cat) => cat.id === id).map((cat) => ({ slug: cat.slug, name: cat.name })),
    ),
    inside_pdf: sampleOf(product),
    html: descriptionHtml(state, product),
    worked_status: product.worked_status ?? null,
    unique_code: `LRN-P${String(product.id).padStart(4, '0')}`,
    isbn: details?.isbn ?? null,
    publish_year: details?.publish_year ?? null,
    publish_turn: details?.publish_turn ?? null,
    number_of_pages: details?.number_of_pages ?? null,
    book_file_extension: product.book_file_extension ?? null,
    calculated_duration: product.calculated_duration ?? null,
    size: product.physically === 'physical' ? (details?.size ?? null) : null,
    cover_type: product.physically === 'physical' ? (details?.cover_type ?? null) : null,
    cover_count: product.physically === 'audiobook' ? null : (details?.cover_count ?? null),
    weight: product.physically === 'physical' ? (details?.weight ?? null) : null,
  };
}

function reviewRecords(state: DevState, product: Product) {
  return reviews
    .filter((review) => review.product === product.id)
    .map((review) => {
      const [publish_rate, translate_rate, print_rate, pack_rate, shop_rate] = review.rates;
      const average = review.rates.reduce((sum, rate) => sum + rate, 0) / review.rates.length;
      return {
        id: review.id,
        user: {
          first_name: review.author.first_name,
          last_name: review.author.last_name,
          avatar: review.author.avatar
            ? {
                id: 230_000 + review.id,
                name: `avatar-reviewer-${review.id}`,
                extension: 'jpg',
                size: 30,
                type: 'image',
              }
            : null,
        },
        created_at: isoAfterStart(state, -review.days_ago),
        average_rate: Math.round(average * 10) / 10,
        publish_rate,
        translate_rate,
        print_rate,
        pack_rate,
        shop_rate,
        description: review.description,
      };
    });
}

/** Products sharing a writer or a category, best sellers first. */
function relatedProducts(state: DevState, product: Product) {
  return state.catalogue.products
    .filter(
      (other) =>
        other.id !== product.id &&
        (other.writers.some((id) => product.writers.includes(id)) ||
          other.categories.some((id) => product.categories.includes(id))),
    )
    .sort((a, b) => b.sells - a.sells)
    .slice(0, RELATED_MAX)
    .map((other) => productSummary(state, other));
}

export function productDetail(state: DevState, product: Product) {
  const c = state.catalogue;
  const family = familyOf(product);
  const primary = primaryOffer(product);
  const physical = c.products.find((p) => p.id === family.physical);
  const physicalPrimary = physical ? primaryOffer(physical) : undefined;
  const shop = c.shops.find((s) => s.id === primary?.shop);
  const count = galleryCounts[product.id] ?? 0;
  return {
    product: productRecord(state, product),
    primary_pricing: primary ? pricingRecord(state, primary) : null,
    primary_pricing_physical: physicalPrimary ? pricingRecord(state, physicalPrimary) : null,
    other_products: {
      physical: otherProduct(state, family.physical),
      ebook: otherProduct(state, family.ebook),
      audiobook: otherProduct(state, family.audiobook),
      worked: otherProduct(state, family.worked),
    },
    rents: (product.rents ?? []).flatMap((id) => c.rents.filter((rent) => rent.id === id)),
    shop: shop ? shopShort(shop) : null,
    galleries: Array.from({ length: count }, (_, n) =>
      mediaAddress(state, `gallery-${product.slug}-${n + 1}.jpg`),
    ),
    current_category: (() => {
      const first = c.categories.find((cat) => cat.id === product.categories[0]);
      return first ? { slug: first.slug, name: first.name } : null;
    })(),
    other_pricings: product.offers
      .filter((offer) => offer !== primary)
      .map((offer) => pricingRecord(state, offer)),
    reviews: reviewRecords(state, product),
    related_products: relatedProducts(state, product),
  };
}

export const productPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/get-product/:slug',
    handle: ({ state, params }) => {
      const product = state.catalogue.products.find((p) => p.slug === params.slug);
      return product ? json(200, productDetail(state, product)) : json(404, { message: 'محصول پیدا نشد.' });
    },
  },
];
