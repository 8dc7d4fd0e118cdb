import { checkFile, fileKind, progressPercent, readUploadedFile } from './files';

const KB = 1024;

describe('checkFile', () => {
  it.each([
    ['photo.png', 5120 * KB, null],
    ['photo.jpg', 5121 * KB, 'fileSize5mb'],
    ['photo.webp', 0.5 * KB, 'fileSize5mb'],
    ['photo.jpeg', 1 * KB, null],
    ['SCAN.PDF', 2 * KB, null],
    ['report.docx', 2 * KB - 1, 'fileSize20mb'],
    ['sheet.xlsx', 20480 * KB, null],
    ['sheet.xls', 20480 * KB + 1, 'fileSize20mb'],
    ['film.mp4', 512800 * KB, null],
    ['film.mkv', 512801 * KB, 'fileSize500mb'],
    ['voice.mp3', 50 * KB, null],
    ['voice.wav', 49 * KB, 'fileSize500mb'],
    ['notes.txt', 10 * KB, 'unsupportedFileType'],
    ['archive.zip', 10 * KB, 'unsupportedFileType'],
    // Without a full stop the whole name is the kind.
    ['pdf', 10 * KB, null],
    ['README', 10 * KB, 'unsupportedFileType'],
  ])('%s of %d bytes → %s', (name, bytes, expected) => {
    expect(checkFile(name, bytes)).toBe(expected);
  });

  it('reads the kind after the last full stop, in lower case', () => {
    expect(fileKind('my.scan.final.PNG')).toBe('png');
  });
});

describe('progressPercent', () => {
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [1000, 1000, 100],
    // A body that outgrew the estimate still stops at 100.
    [1300, 1000, 100],
    [10, 0, 0],
  ])('%d of %d bytes → %d%%', (sent, total, expected) => {
    expect(progressPercent(sent, total)).toBe(expected);
  });
});

describe('readUploadedFile', () => {
  it('reads the fields it knows and nothing from an answer that is not a record', () => {
    expect(readUploadedFile({ id: 7, name: 'a', extension: 'png', size: 3, type: 'image', x: 1 })).toEqual({
      id: 7,
      name: 'a',
      extension: 'png',
      size: 3,
      type: 'image',
    });
    expect(readUploadedFile({ id: '12', name: 5, size: '40' })).toEqual({ id: '12', name: '5', size: 40 });
    expect(readUploadedFile({ id: '..', name: 'a' })).toBeNull();
    expect(readUploadedFile({ name: 'a' })).toBeNull();
    expect(readUploadedFile('ok')).toBeNull();
    expect(readUploadedFile([{ id: 1 }])).toBeNull();
  });
});
