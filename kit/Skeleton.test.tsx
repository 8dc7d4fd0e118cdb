import { render, screen } from '@/test/render';
import { default_radius } from '@/theme';
import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it.each([
    ['no inputs', {}, { width: 100, height: 20, borderRadius: default_radius }],
    ['zero inputs', { width: 0, height: 0, borderRadius: 0 }, { width: 100, height: 20 }],
    ['a percentage width', { width: '31%', height: 100 }, { width: '31%', height: 100 }],
  ] as const)('with %s is drawn at its size', (_case, props, size) => {
    render(<Skeleton {...props} testID="block" />);
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle({
      ...size,
      marginVertical: 4,
    });
  });

  it('lays the caller style over its own', () => {
    render(<Skeleton style={{ marginVertical: 0, width: 50 }} testID="block" />);
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle({
      marginVertical: 0,
      width: 50,
    });
  });
});
