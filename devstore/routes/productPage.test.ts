import { testStore } from '../testing';

const store = testStore();

type Offer = {
  id: number;
  has_wholesale: number;
  inventory: number;
  status: string;
  shop: { id: number } | null;
};
type Other = { id: number; slug: string; pricing: Offer[]; inside_pdf: { extension: string } | null } | null;
type Detail = {
  product: { id: number; slug: string; physically: string; html: string; situation: string };
  primary_pricing: Offer | null;
  primary_pricing_physical: Offer | null;
  other_products: { physical: Other; ebook: Other; audiobook: Other; worked: Other };
  rents: { id: number; name: string; percent: number }[];
  shop: { id: number; name: string } | null;
  galleries: string[];
  current_category: { slug: string; name: string } | null;
  other_pricings: Offer[];
  reviews: { id: number; shop_rate: number }[];
  related_products: { id: number }[];
};

async function product(slug: string): Promise<Detail> {
  const res = await fetch(`${store.url}/api/app/get-product/${encodeURIComponent(slug)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Detail;
}

describe('GET /app/get-product/{slug}', () => {
  it('answers every catalogue slug, with the record of that very product', async () => {
    for (const { slug, id } of store.state.catalogue.products) {
      const detail = await product(slug);
      expect(detail.product.id).toBe(id);
    }
  });

  it('answers 404 for an unknown slug, also one that tries to climb out of the path', async () => {
    for (const slug of ['no-such-book', '../get-settings', 'a?b=1']) {
      const res = await fetch(`${store.url}/api/app/get-product/${encodeURIComponent(slug)}`);
      expect(res.status).toBe(404);
    }
  });

  it('links the forms of one title both ways, each entry naming itself among them', async () => {
    const paper = await product('sayeh-haye-shahr-bikhab');
    const { physical, ebook, audiobook, worked } = paper.other_products;
    expect([physical?.slug, ebook?.slug, audiobook?.slug, worked?.slug]).toEqual([
      'sayeh-haye-shahr-bikhab',
      'sayeh-haye-shahr-bikhab-ebook',
      'sayeh-haye-shahr-bikhab-soti',
      'sayeh-haye-shahr-bikhab-dastedovom',
    ]);
    expect(audiobook?.inside_pdf?.extension).toBe('mp3');
    const audio = await product('sayeh-haye-shahr-bikhab-soti');
    expect(audio.other_products.physical?.id).toBe(paper.product.id);
    // The paper box of every form shows the paper book's primary offer.
    expect(audio.primary_pricing_physical?.id).toBe(paper.primary_pricing?.id);
  });

  it('splits the offers into the primary one and the other sellers', async () => {
    const detail = await product('sayeh-haye-shahr-bikhab');
    expect(detail.primary_pricing?.id).toBe(11);
    expect(detail.shop?.id).toBe(detail.primary_pricing?.shop?.id);
    expect(detail.other_pricings.map((o) => o.id)).toEqual([12, 13]);
    expect(detail.galleries).toHaveLength(3);
    expect(detail.reviews.length).toBeGreaterThan(0);
    expect(detail.related_products.length).toBeGreaterThan(3);
    expect(detail.related_products.map((p) => p.id)).not.toContain(detail.product.id);
  });

  it('covers the branches a user meets', async () => {
    const wholesale = await product('rostam-koochak-va-ezhdeha');
    expect(wholesale.primary_pricing?.has_wholesale).toBe(1);
    const rentable = await product('bagh-e-anarhaye-nares-ebook');
    expect(rentable.rents.map((r) => r.id)).toEqual([1, 2, 3]);
    const soon = await product('zemestan-bipayan');
    expect([soon.primary_pricing?.inventory, soon.primary_pricing?.status]).toEqual([0, 'soon']);
    const gone = await product('dayeratolmaaref-janevaran');
    expect(gone.primary_pricing?.inventory).toBe(0);
    const hostile = await product('bagh-e-anarhaye-nares');
    expect(hostile.product.html).toContain('<script>');
    expect((await product('sayeh-haye-shahr-bikhab')).product.html).toContain('<img src="http');
  });

  it('serves the gallery and description pictures it names', async () => {
    const detail = await product('sayeh-haye-shahr-bikhab');
    const picture = /src="([^"]+)"/.exec(detail.product.html)?.[1] ?? '';
    for (const address of [...detail.galleries, picture]) {
      const res = await fetch(address.replace(/^http:\/\/[^/]+/, store.url));
      expect([address, res.status]).toEqual([address, 200]);
    }
  });
});
