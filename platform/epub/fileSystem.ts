import * as FileSystem from 'expo-file-system/legacy';

// The reader writes its page files through this hook. The published adapter still calls the
// old file-system functions on the package's main entry, which throw in this SDK; these are
// the same calls from the entry that keeps them.
export function useReaderFileSystem() {
  return {
    file: null,
    progress: 0,
    downloading: false,
    size: 0,
    error: null,
    success: false,
    documentDirectory: FileSystem.documentDirectory,
    cacheDirectory: FileSystem.cacheDirectory,
    bundleDirectory: FileSystem.bundleDirectory ?? undefined,
    readAsStringAsync: (uri: string, options?: { encoding?: 'utf8' | 'base64' }) =>
      FileSystem.readAsStringAsync(uri, options),
    writeAsStringAsync: (uri: string, contents: string, options?: { encoding?: 'utf8' | 'base64' }) =>
      FileSystem.writeAsStringAsync(uri, contents, options),
    deleteAsync: (uri: string) => FileSystem.deleteAsync(uri, { idempotent: true }),
    // Books are opened from files already on the device; nothing is fetched from here.
    downloadFile: async (fromUrl: string, toFile: string) => {
      const target = `${FileSystem.documentDirectory ?? ''}${toFile}`;
      const result = await FileSystem.downloadAsync(fromUrl, target);
      return { uri: result.uri, mimeType: result.mimeType };
    },
    getFileInfo: async (uri: string) => {
      const info = await FileSystem.getInfoAsync(uri);
      return {
        uri: info.uri,
        exists: info.exists,
        isDirectory: info.exists ? info.isDirectory : false,
        size: info.exists ? info.size : undefined,
      };
    },
  };
}
