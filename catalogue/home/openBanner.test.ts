import { defaultVariables } from '@/net/config';
import type { Banner } from '@/util';
import { bannerTarget, type BannerTarget } from './openBanner';

const site = defaultVariables.website;

describe('bannerTarget', () => {
  it.each<[string, Banner | null | undefined, BannerTarget | undefined]>([
    [
      'the app link first',
      { app_link: '/festival/3', link: `${site}/product/book-1` },
      { path: '/festival/3' },
    ],
    ['a product page of the site', { link: `${site}/product/book-1` }, { slug: 'book-1' }],
    ['an empty app link', { app_link: '', link: `${site}/product/book-1` }, { slug: 'book-1' }],
    ['a query left out', { link: `${site}/product/book-1?ref=home#top` }, { slug: 'book-1' }],
    ['cut at a second product path', { link: `${site}/product/a/product/b` }, { slug: 'a' }],
    [
      'an encoded slug decoded',
      { link: `${site}/product/${encodeURIComponent('کتاب-خوب')}` },
      { slug: 'کتاب-خوب' },
    ],
    [
      'an encoded slash in the slug, which would climb to another page',
      { link: `${site}/product/a%2F..%2Forders` },
      undefined,
    ],
    [
      'malformed encoding left as it is',
      { link: `${site}/product/100%-cotton%E0` },
      { slug: '100%-cotton%E0' },
    ],
    ['no slug', { link: `${site}/product/` }, undefined],
    ['another page of the site', { link: `${site}/blog/post-1` }, undefined],
    ['another site', { link: 'https://elsewhere.example/product/book-1' }, undefined],
    ['the site in other letter case', { link: `${site.toUpperCase()}/product/book-1` }, undefined],
    ['the product path not at the start', { link: `${site}/shop/product/book-1` }, undefined],
    ['no link', { app_link: null, link: null }, undefined],
    ['no banner', undefined, undefined],
  ])('%s', (_case, banner, expected) => {
    expect(bannerTarget(banner)).toEqual(expected);
  });
});
