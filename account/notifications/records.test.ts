import { errorNotiColor, successNotiColor } from '@/theme';
import { getSeverityColor } from './records';

describe('getSeverityColor', () => {
  it.each([
    ['error', errorNotiColor],
    ['success', successNotiColor],
    ['constructor', '#000'],
    ['toString', '#000'],
    ['', '#000'],
    [null, '#000'],
  ])('%s → %s', (type, colour) => {
    expect(getSeverityColor(type)).toBe(colour);
  });
});
