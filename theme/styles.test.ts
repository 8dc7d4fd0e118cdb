import { persianRegex, ticket_colors } from './index';

function sheetAtWidth(width: number) {
  let styles!: typeof import('./styles');
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    styles = jest.requireActual<typeof import('./styles')>('./styles');
  });
  return styles;
}

describe('globalStyles', () => {
  it.each([
    [500, 13, 12, 15],
    [501, 16, 17, 22],
  ])('at a window width of %i the text sizes are %i, %i and %i', (width, text, small, section) => {
    const { globalStyles } = sheetAtWidth(width);
    expect(globalStyles.text.fontSize).toBe(text);
    expect(globalStyles.textSmall.fontSize).toBe(small);
    expect(globalStyles.sectionTitle.fontSize).toBe(section);
  });

  it('gives pb50 an inner space of 60', () => {
    expect(sheetAtWidth(400).globalStyles.pb50).toEqual({ paddingBottom: 60 });
  });

  it.each([
    ['paid', '#3a913f'],
    ['need_verification', '#8d249f'],
    ['brand_new_status', undefined],
    ['constructor', undefined],
  ])('the %s badge has the background %s', (status, colour) => {
    const { statusBadgeStyle, globalStyles } = sheetAtWidth(400);
    const style = statusBadgeStyle(status);
    expect(style[0]).toBe(globalStyles.statusBadge);
    expect(style[1]).toEqual(colour ? { backgroundColor: colour } : undefined);
    expect(style).toHaveLength(colour ? 2 : 1);
  });

  it('has no ticket colour for an unknown status', () => {
    expect(ticket_colors.sent).toBe('#1e9430');
    expect(ticket_colors.reopened).toBeUndefined();
  });
});

describe('persianRegex', () => {
  it.each([
    ['علی', true],
    ['عل', false],
    ['محمد رضا', true],
    ['  زهرا  ', true],
    ['علی۱۲', true],
    ['علی12', false],
    ['Ali', false],
    ['علی-رضا', false],
    ['مهر\u200cناز', false],
    ['', false],
    ['ع\nلی', false],
    ['علی\nب', true],
  ])('%j → %s', (text, accepted) => {
    expect(persianRegex.test(text)).toBe(accepted);
  });
});
