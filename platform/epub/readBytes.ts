import { files } from '@/platform/files';

/** The bytes of a book file the app holds. */
export async function readLocalFile(src: string): Promise<ArrayBuffer> {
  const response = await fetch(await files.sourceFor(src));
  if (!response.ok) throw new Error(`book file: HTTP ${response.status}`);
  return response.arrayBuffer();
}
