/*
 * Lets the user type part of an article's name, asks the catalogue for active matches and hands
 * the chosen one to onPick. Typing goes through change, which sets the visible state at once; an
 * effect on the trimmed text then sends the request after a delay and turns the answer into hits
 * or a failure. Mouse and keyboard both end in pick, which reports the article and resets the
 * field. Focus stays in the input while the arrow keys move a marked index through the list.
 */
import { Search, TriangleAlert } from "lucide-react";
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { answerPage } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { formatEuro } from "@/ui/format/formatEuro";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { Spinner } from "@/ui/Spinner";
import type { CatalogueArticle as Article } from "./documentTypes";
import { lineItemLimits } from "./lineItems";

const texts = {
  label: "Artikel aus Katalog suchen",
  placeholder: "Aus Katalog einfügen …",
  list: "Artikel-Treffer",
  loading: "Suche …",
  none: "Keine Artikel gefunden.",
  failed: "Suche fehlgeschlagen — erneut versuchen",
};

type SearchState = "rest" | "loading" | "done" | "failed";

/**
 * Checks just the id and the name, which the list needs for its keys and labels; the other fields
 * pass on as they came. A row failing the check yields undefined.
 */
const readHit = (row: unknown): Article | undefined =>
  isPlainObject(row) && typeof row.id === "number" && typeof row.bezeichnung === "string" ? (row as unknown as Article) : undefined;

/** The catalogue's hits; an answer without its results list fails the search. */
function readArticles(answer: unknown): Article[] {
  return answerPage(answer, readHit).results.slice(0, lineItemLimits.catalogueHits);
}

export interface ArticleSearchProps {
  onPick: (article: Article) => void;
}

/** The catalogue search under the positions: picking a hit appends a position. */
export function ArticleSearch({ onPick }: ArticleSearchProps) {
  const listId = useId();
  const [text, setText] = useState("");
  const [hits, setHits] = useState<Article[]>([]);
  const [state, setState] = useState<SearchState>("rest");
  const [open, setOpen] = useState(false);
  // A counter whose value has no meaning. Raising it re-runs the search effect although the text
  // is unchanged.
  const [retry, setRetry] = useState(0);
  // Index into hits of the option marked by the arrow keys; -1 means none.
  const [active, setActive] = useState(-1);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const trimmed = text.trim();

  useEffect(() => {
    // Blank text sends nothing. The cleanup of the previous run has already dropped any search
    // still under way.
    if (trimmed === "") return;
    let current = true;
    // Each change of the trimmed text restarts this timer, so quick typing ends in one request for
    // the last text instead of one per letter.
    const timer = window.setTimeout(() => {
      apiClient.get(withQuery("/articles/", { aktiv: 1, search: trimmed })).then(
        (answer) => {
          // An answer to an older text may arrive after a newer search has started; without this
          // check it would overwrite the newer hits.
          if (!current) return;
          let found: Article[];
          // A throw in this handler would not reach the rejection handler beside it, which covers
          // the request alone, so an unreadable answer is turned into the failed state here.
          try {
            found = readArticles(answer);
          } catch {
            setHits([]);
            setState("failed");
            return;
          }
          setHits(found);
          // The mark belonged to the old list; kept, it could point at a different article.
          setActive(-1);
          setState("done");
        },
        () => {
          if (!current) return;
          setHits([]);
          setState("failed");
        },
      );
    }, lineItemLimits.catalogueDelayMs);
    // Clearing the timer stops a request not yet sent; the flag silences one already on its way.
    return () => {
      current = false;
      window.clearTimeout(timer);
    };
  }, [trimmed, retry]);

  useEffect(() => {
    // The document listener exists just while the list is open.
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (root.current && event.target instanceof Node && !root.current.contains(event.target)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open]);

  const change = (next: string) => {
    setText(next);
    if (next.trim() === "") {
      setHits([]);
      setState("rest");
      setOpen(false);
    } else {
      // Set with the keystroke, not with the request, so the loading line already shows during the
      // delay.
      setState("loading");
      setOpen(true);
    }
  };

  const pick = (article: Article) => {
    // Emptying the text also changes the effect's dependency, which cancels a search still
    // pending.
    onPick(article);
    setText("");
    setHits([]);
    setState("rest");
    setOpen(false);
    setActive(-1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Escape") {
      // Keeps the browser from clearing a search field on Escape: the text stays, and focusing the
      // field again reopens the list.
      event.preventDefault();
      setOpen(false);
      input.current?.blur();
    } else if (event.key === "ArrowDown" && hits.length > 0) {
      event.preventDefault();
      setOpen(true);
      // Wraps at the end. With 3 hits, -1 goes to 0 and 2 goes to 3 % 3 = 0.
      setActive((index) => (index + 1) % hits.length);
    } else if (event.key === "ArrowUp" && hits.length > 0) {
      event.preventDefault();
      // From no mark (-1) or the first hit, up goes to the last one: with 3 hits, index 2.
      setActive((index) => (index <= 0 ? hits.length - 1 : index - 1));
    } else if (event.key === "Enter" && open && active >= 0 && hits[active]) {
      // Enter is taken over when a hit is marked in the open list; otherwise it keeps its normal
      // effect.
      event.preventDefault();
      pick(hits[active]);
    }
  };

  const shown = open && trimmed !== "";
  const optionId = (index: number) => `${listId}-${index}`;
  return (
    <div ref={root} className="relative">
      <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-faint" />
      <Input
        ref={input}
        type="search"
        role="combobox"
        aria-label={texts.label}
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={shown && active >= 0 ? optionId(active) : undefined}
        placeholder={texts.placeholder}
        autoComplete="off"
        value={text}
        onChange={(event) => change(event.target.value)}
        onFocus={() => {
          if (trimmed !== "") setOpen(true);
        }}
        onKeyDown={onKeyDown}
        className="pl-9 touch:pl-10"
      />
      <div
        className={mergeClasses(
          "absolute inset-x-0 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-card border border-line bg-surface p-1 shadow-lg",
          !shown && "hidden",
        )}
      >
        {state === "loading" ? (
          <p role="status" className="flex items-center gap-2 px-3 py-2 text-sm text-muted">
            <Spinner />
            {texts.loading}
          </p>
        ) : null}
        {state === "failed" ? (
          <button
            type="button"
            onClick={() => {
              // The text is the same as before, so the state has to be set here; the raised
              // counter then starts the search, again after the delay.
              setState("loading");
              setRetry((n) => n + 1);
            }}
            className="flex w-full items-center gap-2 rounded-control px-3 py-2 text-left text-sm text-danger hover:bg-surface-2 touch:min-h-11"
          >
            <TriangleAlert aria-hidden="true" className="size-4" />
            {texts.failed}
          </button>
        ) : null}
        {state === "done" && hits.length === 0 ? <p className="px-3 py-2 text-sm text-muted">{texts.none}</p> : null}
        <ul id={listId} role="listbox" aria-label={texts.list}>
          {hits.map((article, index) => (
            <li
              key={article.id}
              id={optionId(index)}
              role="option"
              aria-selected={index === active}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => pick(article)}
              className={mergeClasses(
                "flex cursor-pointer items-center justify-between gap-3 rounded-control px-3 py-2 text-sm hover:bg-surface-2 touch:min-h-11",
                index === active && "bg-surface-2",
              )}
            >
              <span className="min-w-0 truncate text-ink">{article.bezeichnung}</span>
              <span className="shrink-0 tabular-nums text-muted">{formatEuro(article.einzelpreis_eur, 2)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
