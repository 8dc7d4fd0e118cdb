/**
 * The page itself declares both fonts and asks for their files beside the bundle
 * (public/index.html), so the first render need not wait for a font loader: the browser holds
 * back text in a font it is still fetching, and falls back to its own font if the fetch fails.
 */
export function useAppFonts(): boolean {
  return true;
}
