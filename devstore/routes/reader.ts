import { sampleBytes } from '../ebooks';
import { fields, invalid, json, text, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import type { DevState } from '../types';

// The readers' reports, kept per user and library item and handed back by library/get as
// `location` and `app_annotations`; and the book samples under the uploads address.

export const readerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ebook/sync',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const id = wholeNumber(body.book_id);
      if (id === null) return invalid('book_id', 'شناسه کتاب نامعتبر است.');
      const entry = state.library.find((e) => e.id === id);
      if (!entry) return json(404, { message: 'کتاب پیدا نشد.' });
      if (entry.user_id !== user.id) return json(403, { message: 'این کتاب در کتابخانه شما نیست.' });
      const { location, app_annotations } = body;
      if (
        location !== undefined &&
        location !== null &&
        typeof location !== 'string' &&
        typeof location !== 'number'
      ) {
        return invalid('location', 'موقعیت نامعتبر است.');
      }
      if (app_annotations !== undefined && app_annotations !== null && !Array.isArray(app_annotations)) {
        return invalid('app_annotations', 'یادداشت‌ها نامعتبر است.');
      }
      // A position report carries no highlights; the last list stays.
      if (location !== undefined && location !== null) entry.location = String(location);
      if (Array.isArray(app_annotations)) entry.app_annotations = JSON.stringify(app_annotations);
      return json(200, { status: 'ok' });
    },
  },
];

/** `/uploads/FileManager/sample-{slug}.pdf` or `.epub` of a book that has a sample; null otherwise. */
export function serveBookSample(state: DevState, path: string): Reply | null {
  const match = /^\/uploads\/FileManager\/sample-([a-z0-9-]+)\.(pdf|epub)$/.exec(path);
  if (!match?.[1] || (match[2] !== 'pdf' && match[2] !== 'epub')) return null;
  const product = state.catalogue.products.find((p) => p.slug === match[1]);
  if (!product?.has_sample || product.physically === 'audiobook') return text(404, 'not found');
  const file = sampleBytes(product, match[2]);
  return {
    status: 200,
    type: file.type,
    body: file.body,
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}
