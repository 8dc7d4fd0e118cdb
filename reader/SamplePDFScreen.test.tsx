import { router } from 'expo-router';
import { act, fireEvent, render, screen } from '@/test/render';
import { logged } from '@/test/log';
import { defaultVariables } from '@/net/config';
import { filesFake, type FakeAnswer } from '@/platform/files/fake';
import { pdfFake } from '@/platform/pdf/fake';
import { deferred } from '@/test/fetchMock';
import { SamplePDFScreen } from './SamplePDFScreen';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);

const sample = (name: string) => `${defaultVariables.uploads}/FileManager/${name}`;
const local = (name: string) => `file:///documents/samples/${name}`;

beforeEach(() => {
  filesFake.reset();
  pdfFake.reset();
});

const settle = () => act(async () => {});

it('without an address shows the apology under the header and its way back', () => {
  render(<SamplePDFScreen title="نمونه" />);
  expect(screen.getByText('متاسفانه فایل در دسترسی نیست.')).toBeTruthy();
  expect(screen.queryByTestId('sample-loading')).toBeNull();
  expect(screen.getByTestId('sample-title')).toHaveTextContent('نمونه');
  fireEvent.press(screen.getByTestId('sample-back'));
  expect(router.back).toHaveBeenCalled();
});

it('downloads a sample into the samples folder and shows it under the shortened title', async () => {
  const title = 'نمونه کتاب سمفونی مردگان از عباس معروفی و نشر ققنوس';
  render(<SamplePDFScreen title={title} url={sample('s-7.pdf')} />);
  expect(screen.getByTestId('sample-loading')).toBeTruthy();
  await settle();
  expect(filesFake.downloads.map((d) => [d.url, d.uri])).toEqual([[sample('s-7.pdf'), local('s-7.pdf')]]);
  expect(pdfFake.props.source).toBe(local('s-7.pdf'));
  expect(screen.getByText(`${title.slice(0, 34)}...`)).toBeTruthy();
});

it('shows a sample already on the device without a download, but fetches an empty one again', async () => {
  filesFake.stored.set(local('a.pdf'), '%PDF-1.4');
  filesFake.stored.set(local('b.pdf'), '');
  const view = render(<SamplePDFScreen url={sample('a.pdf')} />);
  await settle();
  expect(pdfFake.props.source).toBe(local('a.pdf'));
  view.rerender(<SamplePDFScreen url={sample('b.pdf')} />);
  await settle();
  expect(filesFake.downloads.map((d) => d.uri)).toEqual([local('b.pdf')]);
});

it.each([
  ['an address outside the store', 'https://elsewhere.example/x.pdf'],
  ['a store address with a query', `${sample('a.pdf')}?v=2`],
  ['a refused download', sample('missing.pdf')],
  ['an empty answer', sample('empty.pdf')],
])('%s shows the apology and logs the failure', async (_, url) => {
  filesFake.answerWith((asked) => {
    if (asked.endsWith('missing.pdf')) return { status: 404, body: 'not found' };
    if (asked.endsWith('empty.pdf')) return { status: 200, body: '' };
    return { status: 200, body: '%PDF' };
  });
  render(<SamplePDFScreen url={url} />);
  await settle();
  expect(screen.getByText('متاسفانه فایل در دسترسی نیست.')).toBeTruthy();
  expect(screen.getByTestId('sample-back')).toBeTruthy();
  expect(logged.some((line) => line.includes('PDF download failed:'))).toBe(true);
  expect(filesFake.stored.size).toBe(0);
  if (!url.startsWith(defaultVariables.uploads) || url.includes('?')) expect(filesFake.downloads).toEqual([]);
});

it.each<[string, FakeAnswer, string]>([
  ['no network', null, 'دسترسی به اینترنت امکان پذیر نیست'],
  ['a server error', { status: 502, body: 'bad gateway' }, 'در دریافت اطلاعات خطایی رخ داده است'],
])('on %s shows the error box under the header, and retry shows the sample', async (_, answer, title) => {
  filesFake.answerWith(() => answer);
  render(<SamplePDFScreen title="نمونه" url={sample('a.pdf')} />);
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('sample-back')).toBeTruthy();
  expect(screen.queryByText('متاسفانه فایل در دسترسی نیست.')).toBeNull();
  expect(logged.some((line) => line.includes('PDF download failed:'))).toBe(true);
  filesFake.answerWith(() => ({ status: 200, body: '%PDF' }));
  fireEvent.press(screen.getByText('تلاش مجدد'));
  await settle();
  expect(pdfFake.props.source).toBe(local('a.pdf'));
});

it('shows the spinner while another sample loads, then that sample', async () => {
  const held = deferred<{ status: number; body: string }>();
  const view = render(<SamplePDFScreen url={sample('a.pdf')} />);
  await settle();
  filesFake.answerWith(() => held.promise);
  view.rerender(<SamplePDFScreen url={sample('b.pdf')} />);
  await settle();
  expect(screen.getByTestId('sample-loading')).toBeTruthy();
  await act(async () => held.resolve({ status: 200, body: '%PDF' }));
  expect(pdfFake.props.source).toBe(local('b.pdf'));
});

it('logs render errors of the view', async () => {
  render(<SamplePDFScreen url={sample('a.pdf')} />);
  await settle();
  act(() => pdfFake.fail(new Error('bad xref')));
  expect(logged.some((line) => line.includes('PDF render error:') && line.includes('bad xref'))).toBe(true);
});
