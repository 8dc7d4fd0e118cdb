import { downloadedBook } from './library';

it('downloads a whole EPUB of 5 MB, which starts as the zip the app keeps as a book', () => {
  const body = downloadedBook();
  expect(body.length).toBeGreaterThanOrEqual(5 * 1024 * 1024);
  expect([...body.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  // The first entry, after its 30-byte header: the EPUB's media type.
  expect(body.subarray(30, 38).toString()).toBe('mimetype');
  expect(body.subarray(38, 58).toString()).toBe('application/epub+zip');
});
