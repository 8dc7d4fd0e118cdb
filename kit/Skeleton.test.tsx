import { Platform, type ViewStyle } from 'react-native';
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

  // In the browser an Animated pulse is drawn again through React on every frame, which holds
  // up the page that replaces the skeleton; the browser runs this one itself.
  it('pulses in the browser as a style animation, a quarter of the way to the highlight', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Skeleton color="#000000" highlightColor="#ffffff" duration={800} testID="block" />);
    // react-native-web's animation keys, which React Native's style type does not name.
    const pulse = {
      backgroundColor: '#000000',
      animationKeyframes: [
        { '0%': { backgroundColor: '#000000' }, '100%': { backgroundColor: 'rgba(64, 64, 64, 1)' } },
      ],
      animationDuration: '800ms',
      animationIterationCount: 'infinite',
    } as ViewStyle;
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle(pulse);
  });
});
