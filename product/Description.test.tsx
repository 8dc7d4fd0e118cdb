import { Image as NativeImage, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@/test/render';
import { screenWidth } from '@/theme';
import { Description } from './Description';
import { parseHtml, safeLink } from './html';
import { pictureHeight } from './HtmlImage';

type SizeAnswer = [number, number] | 'fail';

function pictureSizes(answers: Record<string, SizeAnswer>) {
  return jest.spyOn(NativeImage, 'getSize').mockImplementation((uri, success, failure) => {
    const answer = answers[uri];
    // Sizes arrive later, as from the network.
    queueMicrotask(() => {
      if (answer && answer !== 'fail') success(answer[0], answer[1]);
      else failure?.(new Error('no size'));
    });
  });
}

const sizes = () =>
  screen.getAllByTestId('html-image').map((image) => {
    const { width, height } = image.props.style as { width: number; height: number };
    return { width, height };
  });

describe('the description', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  });

  it('draws text and pictures, and nothing for a picture without an address', async () => {
    pictureSizes({ 'https://x.test/a.jpg': [800, 400] });
    render(
      <Description
        html={'<h2>عنوان</h2><p>یک <strong>دو</strong></p><img><img src="https://x.test/a.jpg"><p>پایان</p>'}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.getByText('دو')).toBeTruthy();
    expect(screen.getByText('پایان')).toBeTruthy();
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
  });

  it.each([
    ['inside a link', '<a href="https://x.test/i"><img src="https://x.test/a.jpg"></a>'],
    ['inside bold text', '<p>یک <b>دو <img src="https://x.test/a.jpg"></b> سه</p>'],
    [
      'deep inside a link',
      '<p><a href="https://x.test/i"><strong><img src="https://x.test/a.jpg"></strong></a></p>',
    ],
  ])('draws a picture %s', async (_case, html) => {
    pictureSizes({ 'https://x.test/a.jpg': [800, 400] });
    render(<Description html={html} />);
    await act(async () => {});
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
  });

  it('keeps the text around a picture in bold text, and a linked picture opens its link', async () => {
    pictureSizes({});
    render(
      <Description
        html={
          '<p>یک <b>دو <img src="https://x.test/a.jpg"></b> سه</p><a href="https://x.test/i"><img src="https://x.test/b.jpg"></a>'
        }
      />,
    );
    await act(async () => {});
    for (const text of ['یک', 'دو', 'سه']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(opened).toEqual(['https://x.test/i']);
  });

  it('runs no script and shows none of its text, whatever the markup tries', () => {
    const html =
      '<p onclick="alert(1)">متن</p><script>alert("x")</script><style>p{}</style><iframe src="https://evil.test">قاب</iframe><SCRIPT>bad()</SCRIPT>';
    render(<Description html={html} />);
    expect(screen.getByText('متن')).toBeTruthy();
    for (const hidden of ['alert("x")', 'p{}', 'قاب', 'bad()'])
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    expect(JSON.stringify(parseHtml(html))).not.toMatch(/alert\("x"\)|bad\(\)|evil/);
  });

  it('opens web links through the safe opener and leaves any other link dead', () => {
    render(
      <Description html={'<p><a href="https://x.test/i">وب</a> <a href="javascript:alert(1)">کد</a></p>'} />,
    );
    fireEvent.press(screen.getByText('وب'));
    expect(screen.getByText('کد').props.onPress).toBeUndefined();
    expect(opened).toEqual(['https://x.test/i']);
  });
});

describe('safeLink', () => {
  it.each([
    ['https://x.test/a', 'https://x.test/a'],
    ['  HTTP://x.test ', 'HTTP://x.test'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['intent://x#Intent;end', null],
    ['//x.test', null],
    ['/product/a', null],
    ['https://', null],
    [undefined, null],
  ])('%p opens as %p', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});

describe('description pictures', () => {
  it.each([
    ['800 × 400 across 360', 800, 400, 360, 180],
    ['a width of 0', 0, 400, 360, 200],
    ['no size at all', 0, 0, 360, 200],
  ])('%s', (_case, w, h, across, expected) => {
    expect(pictureHeight(w, h, across)).toBe(expected);
  });

  it('draws a picture 200 high until its size is known, and when the size cannot be read', async () => {
    pictureSizes({ 'https://x.test/wide.jpg': [1000, 500] });
    render(<Description html={'<img src="https://x.test/wide.jpg"><img src="https://x.test/broken.jpg">'} />);
    const width = screenWidth - 30;
    expect(sizes()).toEqual([
      { width, height: 200 },
      { width, height: 200 },
    ]);
    await act(async () => {});
    expect(sizes()).toEqual([
      { width, height: width / 2 },
      { width, height: 200 },
    ]);
  });
});
