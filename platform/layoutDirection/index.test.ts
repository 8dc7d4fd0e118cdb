const mockFiles = new Set<string>();
const mockReload = jest.fn(async () => {});

jest.mock('expo-updates', () => ({ reloadAsync: () => mockReload() }));
jest.mock('expo-file-system', () => ({
  Paths: { document: 'docs' },
  File: class {
    private readonly path: string;
    constructor(dir: string, name: string) {
      this.path = `${dir}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.path);
    }
    create() {
      mockFiles.add(this.path);
    }
  },
}));

// eslint-disable-next-line import/first
import { layoutDirection } from './index';

it('asks for a restart only once per installation', async () => {
  await layoutDirection.restartOnce();
  await layoutDirection.restartOnce();
  expect(mockReload).toHaveBeenCalledTimes(1);
  expect(mockFiles.has('docs/rtl-restart-asked')).toBe(true);
});
