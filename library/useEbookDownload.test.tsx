import { act, renderHook, waitFor } from '@testing-library/react-native';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { forgetDownload } from './download';
import { useEbookDownload } from './useEbookDownload';

it('offers the download again once the reader drops the record of a book it could not open', async () => {
  kvStoreFake.items.set(
    'downloadedEbooks',
    JSON.stringify({ 7: 'file:///documents/a_7.epub', 8: 'file:///documents/b_8.pdf' }),
  );
  const seven = renderHook(() => useEbookDownload(7));
  const eight = renderHook(() => useEbookDownload(8));
  await waitFor(() => expect(seven.result.current.downloaded).toBe(true));
  await waitFor(() => expect(eight.result.current.downloaded).toBe(true));

  await act(() => forgetDownload(7));
  expect(seven.result.current.downloaded).toBe(false);
  expect(eight.result.current.downloaded).toBe(true);
  expect(JSON.parse(kvStoreFake.items.get('downloadedEbooks') ?? '')).toEqual({
    8: 'file:///documents/b_8.pdf',
  });
});
