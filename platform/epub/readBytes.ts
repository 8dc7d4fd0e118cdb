/** The bytes of a book file the browser app holds. */
export async function readLocalFile(src: string): Promise<ArrayBuffer> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`book file: HTTP ${response.status}`);
  return response.arrayBuffer();
}
