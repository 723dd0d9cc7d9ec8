/*
 * Shows the shared picture library as a searchable, paged grid and reports every action to its
 * parent through callbacks. It holds no library state itself: the parent passes in the loaded
 * pages and the text being typed, and each load is requested as a search term with an offset. The
 * typed text and the term of the loaded pictures are separate values, so typing alone changes
 * neither the results nor the texts about them. First load, loading more, empty result and failure
 * are told apart by combining the loading and failed flags with the number of pictures already
 * loaded.
 */
import { Search, X } from "lucide-react";
import { useId } from "react";
import { Button } from "@/ui/Button";
import { Input } from "@/ui/Input";
import type { ProductImage } from "../productImageTypes";
import { ALT_TEXT_MAX, librarySearch } from "./galleryTexts";
import { LibraryThumb } from "./LibraryThumb";
import type { LibraryState } from "./useLibrary";

export interface LibraryPanelProps {
  library: LibraryState;
  /**
   * Disables the pictures while the parent is carrying out a change; searching and paging stay
   * possible.
   */
  busy: boolean;
  /**
   * The text in the search input, which can differ from `library.search` until it is submitted.
   */
  field: string;
  onField: (text: string) => void;
  /**
   * Offset 0 asks for a term's first page; a higher offset asks for the pictures after those
   * already loaded.
   */
  onLoad: (search: string, offset: number) => void;
  onClose: () => void;
  onPick: (image: ProductImage) => void;
}

/**
 * With 30 pictures and one page loaded this gives "Insgesamt 30 Bilder · 24 geladen"; the singular
 * is used for a total of exactly 1, so 0 reads "0 Bilder".
 */
function counterText({ search, total, images }: LibraryState): string {
  if (search !== "") return `${total} Treffer insgesamt · ${images.length} geladen`;
  return `Insgesamt ${total} ${total === 1 ? "Bild" : "Bilder"} · ${images.length} geladen`;
}

/**
 * The button's spoken name, needed because the thumbnail inside has an empty alt text and the use
 * badge is hidden from assistive technology. A blank description falls back to the id, as in "Bild
 * 4 · 1 Verwendung".
 */
function pictureName(image: ProductImage): string {
  const uses = image.verwendungen;
  return `${image.alt_text.trim() || `Bild ${image.id}`} · ${uses} ${uses === 1 ? "Verwendung" : "Verwendungen"}`;
}

/** The shared library: search, pages of pictures and the choice of one to link. */
export function LibraryPanel({ library, busy, field, onField, onLoad, onClose, onPick }: LibraryPanelProps) {
  const searchId = useId();
  const { images, total, search, loading, failed } = library;
  // Doubles as the offset of the next page: with 24 of 30 loaded, "Weitere Bilder laden" asks for
  // offset 24, and at 30 the button is gone. A retry uses `failedOffset` instead, so it repeats
  // exactly the request that failed.
  const loaded = images.length;
  return (
    <section
      aria-label="Bildbibliothek"
      aria-busy={loading || undefined}
      className="flex flex-col gap-3 rounded-card border border-line p-3"
    >
      <div className="flex items-center justify-between gap-2">
        <h4 className="text-sm font-semibold text-heading">Aus der Bibliothek wählen</h4>
        <Button type="button" variant="ghost" size="sm" aria-label="Bibliothek schließen" onClick={onClose}>
          <X aria-hidden="true" />
        </Button>
      </div>
      <form
        role="search"
        className="flex flex-wrap items-end gap-2"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          onLoad(field, 0);
        }}
      >
        <label htmlFor={searchId} className="basis-full text-sm font-medium text-ink">
          Bibliothek durchsuchen
        </label>
        <Input
          id={searchId}
          type="search"
          maxLength={ALT_TEXT_MAX}
          placeholder="Beschreibung oder Hinweis"
          value={field}
          onChange={(event) => onField(event.target.value)}
          className="min-w-0 flex-1"
        />
        <Button type="submit" variant="outline" size="sm" disabled={loading && librarySearch(field) === search}>
          <Search aria-hidden="true" />
          Suchen
        </Button>
        {search !== "" ? (
          <Button
            type="button"
            variant="ghost"
            size="sm"
            onClick={() => {
              // Both calls are needed: the first empties the input, the second replaces the
              // results of the old term.
              onField("");
              onLoad("", 0);
            }}
          >
            Suche löschen
          </Button>
        ) : null}
      </form>
      <p role="status" aria-live="polite" className="text-xs text-muted">
        {!loading || total > 0 ? counterText(library) : ""}
      </p>
      {loading && loaded === 0 ? <p className="text-sm text-muted">Bibliothek wird geladen…</p> : null}
      {!loading && !failed && loaded === 0 ? (
        <p className="text-sm text-muted">{search !== "" ? "Keine passenden Bilder gefunden." : "Die Bibliothek ist noch leer."}</p>
      ) : null}
      {loaded > 0 ? (
        <ul className="grid grid-cols-4 gap-2 sm:grid-cols-6">
          {images.map((image) => (
            <li key={image.id}>
              <button
                type="button"
                disabled={busy}
                aria-label={pictureName(image)}
                onClick={() => onPick(image)}
                className="relative block aspect-square w-full overflow-hidden rounded-control border border-line outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-60"
              >
                <LibraryThumb path={image.datei_url} alt="" />
                <span
                  aria-hidden="true"
                  className="absolute bottom-1 right-1 rounded-full bg-warm-900/75 px-1.5 text-[0.65rem] font-medium text-warm-50"
                >
                  {`${image.verwendungen}×`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {failed ? (
        <div role="alert" className="flex flex-wrap items-center gap-2 text-sm text-danger">
          <span>{loaded > 0 ? "Weitere Bilder konnten nicht geladen werden." : "Die Bibliothek konnte nicht geladen werden."}</span>
          <Button type="button" size="sm" variant="outline" onClick={() => onLoad(search, library.failedOffset)}>
            Erneut versuchen
          </Button>
        </div>
      ) : null}
      {loading && loaded > 0 ? <p className="text-sm text-muted">Weitere Bilder werden geladen…</p> : null}
      {!failed && loaded < total ? (
        <Button type="button" variant="outline" className="w-full" disabled={loading} onClick={() => onLoad(search, loaded)}>
          Weitere Bilder laden
        </Button>
      ) : null}
    </section>
  );
}
