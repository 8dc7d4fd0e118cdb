describe('isTablet', () => {
  it.each<[number, boolean]>([
    [360, false],
    [500, false],
    [501, true],
    [800, true],
  ])('a width of %p at start gives %p', (width, expected) => {
    jest.isolateModules(() => {
      jest.doMock('@/theme', () => ({ screenWidth: width }));
      const { isTablet } = jest.requireActual<typeof import('./device')>('./device');
      expect(isTablet()).toBe(expected);
    });
  });
});
