import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { ACCESS_TOKEN_KEY } from '@/net/request';
import { documentPickerFake } from '@/platform/documentPicker/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { logged } from '@/test/log';
import { uploadTimeoutMs } from '@/net/upload';
import { mockXhr } from '@/test/xhrMock';
import { AddFile } from './AddFile';
import { SingleFileUploader } from './SingleFileUploader';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const KB = 1024;
let xhr: ReturnType<typeof mockXhr>;

beforeEach(() => {
  documentPickerFake.reset();
  secureStoreFake.items.set(ACCESS_TOKEN_KEY, 'tok-1');
  xhr = mockXhr();
});
afterEach(() => xhr.restore());

async function press() {
  fireEvent.press(screen.getByTestId('add-file'));
  await act(async () => {});
}

describe('AddFile', () => {
  it('uploads the picked file as the one part "image", shows the rising figure and hands back the record', async () => {
    const done = jest.fn();
    documentPickerFake.pick('shot.png', 200 * KB, { mimeType: 'image/png' });
    render(<AddFile onUploadComplete={done} />);
    await press();

    const upload = xhr.last();
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe('http://127.0.0.1:8787/api/file/add');
    // The client sets the multipart type with its boundary; no Accept either.
    expect(upload.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(documentPickerFake.appended).toEqual([
      { field: 'image', file: { uri: 'file:///cache/shot.png', name: 'shot.png', mimeType: 'image/png' } },
    ]);
    expect(screen.getByTestId('upload-progress')).toHaveTextContent(`0%${t('uploading')}`);
    expect(screen.getByTestId('add-file')).toBeDisabled();

    act(() => upload.progress(52_000, 208_000));
    expect(screen.getByText('25%')).toBeOnTheScreen();
    act(() => upload.progress(208_000, 208_000));
    expect(screen.getByText('100%')).toBeOnTheScreen();

    await act(async () =>
      upload.answer(200, { id: 9, name: 'shot-1', extension: 'png', size: 200, type: 'image' }),
    );
    expect(done).toHaveBeenCalledWith({ id: 9, name: 'shot-1', extension: 'png', size: 200, type: 'image' });
    expect(toasts()).toEqual([['infoToast', t('uploadSuccess')]]);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(screen.getByTestId('add-file')).toBeEnabled();
  });

  it.each([
    ['a cancel', () => documentPickerFake.cancel(), []],
    [
      'a file too small',
      () => documentPickerFake.pick('tiny.png', 0.5 * KB),
      [['errorToast', t('fileSize5mb')]],
    ],
    [
      'an unknown kind',
      () => documentPickerFake.pick('notes.txt', 5 * KB),
      [['errorToast', 'unsupportedFileType']],
    ],
    [
      'a copy that is gone',
      () => documentPickerFake.pick('a.pdf', 5 * KB, { exists: false }),
      [['errorToast', 'fileNotFound']],
    ],
    ['a picker failure', () => documentPickerFake.fail(), [['errorToast', t('uploadError')]]],
  ])('uploads nothing after %s', async (_case, script, expected) => {
    script();
    const done = jest.fn();
    render(<AddFile onUploadComplete={done} />);
    await press();
    expect(xhr.sent).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toEqual(expected);
    expect(screen.getByTestId('add-file')).toBeEnabled();
  });

  it('without a stored token shows its key and sends nothing', async () => {
    secureStoreFake.items.clear();
    documentPickerFake.pick('a.pdf', 5 * KB);
    render(<AddFile />);
    await press();
    expect(xhr.sent).toHaveLength(0);
    expect(toasts()).toEqual([['errorToast', 'authTokenMissing']]);
  });

  it.each([
    [403, t('storageIsFull')],
    [500, t('uploadError')],
    [undefined, t('uploadError')],
  ])('a failed upload (%s) shows %s and logs no header', async (status, text) => {
    const done = jest.fn();
    documentPickerFake.pick('a.pdf', 5 * KB);
    render(<AddFile onUploadComplete={done} />);
    await press();
    await act(async () => (status === undefined ? xhr.last().fail() : xhr.last().answer(status, 'full')));
    expect(toasts()).toEqual([['errorToast', text]]);
    expect(done).not.toHaveBeenCalled();
    expect(logged.join('\n')).toContain('Upload error:');
    expect(logged.join('\n')).not.toContain('tok-1');
    expect(screen.getByTestId('add-file')).toBeEnabled();
  });

  it.each([
    ['an empty body', ''],
    ['a word', 'ok'],
    ['a record without an id', { name: 'shot-1', extension: 'png' }],
    ['a list', [{ id: 9 }]],
  ])('a 2xx with %s fails the upload and attaches nothing', async (_case, body) => {
    const done = jest.fn();
    documentPickerFake.pick('a.pdf', 5 * KB);
    render(<AddFile onUploadComplete={done} />);
    await press();
    await act(async () => xhr.last().answer(200, body));
    expect(toasts()).toEqual([['errorToast', t('uploadError')]]);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-file')).toBeEnabled();
  });

  it('gives up on an upload that never ends, later for a larger file', async () => {
    jest.useFakeTimers();
    try {
      documentPickerFake.pick('a.pdf', 5 * KB);
      render(<AddFile />);
      await press();
      await act(async () => jest.advanceTimersByTime(uploadTimeoutMs(5 * KB) - 1));
      expect(screen.getByTestId('add-file')).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(xhr.last().aborted()).toBe(true);
      expect(toasts()).toEqual([['errorToast', t('uploadError')]]);
      expect(screen.getByTestId('add-file')).toBeEnabled();
      expect(uploadTimeoutMs(400 * 1024 * KB)).toBeGreaterThan(uploadTimeoutMs(5 * KB) * 100);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SingleFileUploader', () => {
  async function uploadOne(name: string, record: unknown) {
    documentPickerFake.pick(name, 10 * KB);
    await press();
    await act(async () => xhr.last().answer(200, record));
  }

  it('shows the last upload, replaces it with the next, and removes it', async () => {
    const onChange = jest.fn();
    render(<SingleFileUploader onChange={onChange} />);

    await uploadOne('a.png', { id: 1, name: 'pic-a', extension: 'png', type: 'image' });
    expect(screen.getByTestId('attachment-image')).toBeOnTheScreen();
    expect(screen.getByText('pic-a')).toBeOnTheScreen();

    await uploadOne('b.pdf', { id: 2, name: 'doc-b', extension: 'pdf', type: 'file' });
    expect(screen.queryByTestId('attachment-image')).toBeNull();
    expect(screen.getByText('doc-b.pdf')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('attachment-remove'));
    expect(screen.queryByTestId('attachment-preview')).toBeNull();
    expect(onChange.mock.calls.map(([file]) => file?.id ?? null)).toEqual([1, 2, null]);
  });

  it('keeps what it holds when the upload answers with no record', async () => {
    const onChange = jest.fn();
    render(<SingleFileUploader onChange={onChange} />);
    await uploadOne('a.png', { id: 1, name: 'pic-a', extension: 'png' });
    await uploadOne('b.png', '');
    await waitFor(() => expect(screen.getByText('pic-a')).toBeOnTheScreen());
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
