import { useCallback, useRef, useState } from "react";
import type { ProductImage } from "../productImageTypes";
import { loadLibrary } from "./galleryApi";
import { librarySearch } from "./galleryTexts";

export interface LibraryState {
  images: ProductImage[];
  total: number;
  /** The search in force. */
  search: string;
  loading: boolean;
  failed: boolean;
  failedOffset: number;
}

/**
 * The library panel's pages. A counter drops late answers: one counts only when it is the
 * latest call and the panel still shows its search; closing the panel drops them all.
 */
export function useLibrary() {
  const [library, setLibrary] = useState<LibraryState | null>(null);
  const calls = useRef(0);
  const shownSearch = useRef<string | null>(null);

  const load = useCallback(async (text: string, offset: number) => {
    const search = librarySearch(text);
    const call = ++calls.current;
    setLibrary((previous) => {
      const keep = offset > 0 && previous !== null && previous.search === search;
      return {
        images: keep ? previous.images : [],
        total: keep ? previous.total : 0,
        search,
        loading: true,
        failed: false,
        failedOffset: previous?.failedOffset ?? 0,
      };
    });
    shownSearch.current = search;
    const current = () => call === calls.current && shownSearch.current === search;
    try {
      const answer = await loadLibrary(search, offset);
      if (!current()) return;
      setLibrary((previous) => {
        if (!previous) return previous;
        const images = offset > 0 ? [...previous.images, ...answer.bilder] : answer.bilder;
        return { ...previous, images, total: Math.max(answer.total ?? images.length, images.length), loading: false };
      });
    } catch {
      if (!current()) return;
      setLibrary((previous) => previous && { ...previous, loading: false, failed: true, failedOffset: offset });
    }
  }, []);

  const close = useCallback(() => {
    calls.current += 1;
    shownSearch.current = null;
    setLibrary(null);
  }, []);

  /** A saved description shows in the loaded pictures too. */
  const replaceAltText = useCallback((id: number, altText: string) => {
    setLibrary(
      (previous) =>
        previous && { ...previous, images: previous.images.map((image) => (image.id === id ? { ...image, alt_text: altText } : image)) },
    );
  }, []);

  return { library, load, close, replaceAltText };
}
