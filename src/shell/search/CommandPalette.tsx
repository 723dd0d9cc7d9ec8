/*
 * Listens for the shortcut across the app and, while the store says open, shows a dialog over
 * pages, records, quick actions and recent texts. Typed text goes into `input`, becomes `query`
 * after a pause, and drives both the request and `paletteEntries`; the resulting list is drawn a
 * little later from a deferred copy. One `active` index links the arrow keys, the mouse, the
 * highlighted option and Enter. `choose` then navigates, runs an action or refills the field.
 * Closing goes through the store, which unmounts the dialog, and its cleanup hands the focus back.
 */
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type RefObject } from "react";
import { useQuery } from "@tanstack/react-query";
import { CornerDownLeft, History, ArrowRight, RotateCw, Search } from "lucide-react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { BAD_ANSWER_TEXT, BadAnswerError } from "@/core/api/readFields";
import { appPaths } from "@/core/appPaths";
import { MeRefetchOnMount, useMe } from "@/core/identity/useMe";
import { Button } from "@/ui/Button";
import { Spinner } from "@/ui/Spinner";
import { RETRY_LABEL } from "@/ui/texts";
import { mergeClasses } from "@/ui/mergeClasses";
import { createActions } from "../account/createActions";
import { createRecord } from "../account/createRecord";
import { safeAppPath } from "../../core/safeAppPath";
import { useNavGroups } from "../nav/useNavGroups";
import { commandPaletteStore, useCommandPaletteOpen } from "./commandPaletteStore";
import { entryHeading, paletteEntries, type PaletteAction, type PaletteEntry } from "./paletteEntries";
import { readRecentSearches, rememberSearch } from "./recentSearches";
import { kindMeta } from "./searchKindMeta";
import { searchQueryOptions } from "./api";
import { isOutOfView } from "./isOutOfView";

/**
 * Milliseconds without a keystroke before the typed text becomes the query.
 */
const SEARCH_WAIT_MS = 220;
const PLACEHOLDER = "Kunden, Rechnungen, Projekte suchen …";
const SEARCH_FAILED_TEXT = "Suche fehlgeschlagen.";

/** The quick actions of the empty field, by the same area rules as quick-create. */
const paletteActionKeys = ["offer", "invoice", "client"] as const;

/**
 * Lower-casing the key lets the shortcut work with Caps Lock on too. The open state is read from
 * the store at the moment of the key press, so one listener, registered once, can both open and
 * close.
 */
function toggleOnShortcut(event: globalThis.KeyboardEvent) {
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "k") {
    // Browsers may have a Ctrl+K of their own, which would otherwise run alongside the palette.
    event.preventDefault();
    commandPaletteStore.setOpen(!commandPaletteStore.open);
  }
}

/** The app-wide search and jump dialog; opens with Ctrl+K or Cmd+K. */
export function CommandPalette() {
  const open = useCommandPaletteOpen();
  useEffect(() => {
    window.addEventListener("keydown", toggleOnShortcut);
    return () => window.removeEventListener("keydown", toggleOnShortcut);
  }, []);
  // Closing unmounts the dialog, so each opening starts with an empty field, the first entry
  // active and the recent searches read anew.
  return open ? (
    // The palette opens over a screen that keeps the user fresh: no new request at each opening.
    <MeRefetchOnMount value={false}>
      <PaletteDialog />
    </MeRefetchOnMount>
  ) : null;
}

/**
 * Options carry tabindex -1 and are left out here: they are reached with the arrow keys while the
 * focus stays in the field. Usually that leaves the search field alone, plus the retry button
 * after a failed search.
 */
const TABBABLE = 'input:not([disabled]), button:not([disabled]):not([tabindex="-1"]), [href], [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the dialog. */
function keepFocusInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab") return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE));
  const first = items[0];
  const last = items[items.length - 1];
  // With nothing to focus, Tab is swallowed so that it cannot leave the dialog. Otherwise the code
  // steps in just at the two ends and leaves the moves between them to the browser. With a single
  // item, first and last are the same element and Tab stays on it.
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Opens the dialog over a backdrop of its own. Making the whole page behind it inert (a modal
 * dialog, or pointer events taken off the body) restyles every element of the screen, which on a
 * slow phone keeps the palette from painting at once; so the dialog is marked modal for assistive
 * technology, holds Tab inside, and the backdrop takes the clicks and holds wheel and touch
 * scrolling. On close the opener gets the focus back.
 */
function useOverlay(backdropRef: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const backdrop = backdropRef.current;
    if (!backdrop) return;
    // React registers its own wheel and touchmove listeners as passive, where preventDefault has
    // no effect; hence the native listeners with `passive: false`.
    const holdScroll = (event: Event) => event.preventDefault();
    backdrop.addEventListener("wheel", holdScroll, { passive: false });
    backdrop.addEventListener("touchmove", holdScroll, { passive: false });
    return () => {
      backdrop.removeEventListener("wheel", holdScroll);
      backdrop.removeEventListener("touchmove", holdScroll);
      // Runs as the dialog unmounts. `takeOpener` hands the element out once and gives null when
      // it has left the page, in which case the focus is not moved.
      commandPaletteStore.takeOpener()?.focus();
    };
  }, [backdropRef]);
}

const NO_ENTRIES: ReturnType<typeof paletteEntries> = [];

function PaletteDialog() {
  const navigate = useNavigate();
  const groups = useNavGroups();
  const { areaOk } = useMe();
  const [input, setInput] = useState("");
  const [query, setQuery] = useState("");
  const [active, setActive] = useState(0);
  // The function itself is passed, not its result, so storage is read on the first render and not
  // again at each keystroke.
  const [recent, setRecent] = useState(readRecentSearches);
  // A ref and not state: a second Enter must see the running creation at once, without waiting for
  // a render.
  const creating = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  useOverlay(backdropRef);

  // Each keystroke cancels the previous timer, so typing "b", "ba", "ban" quickly sets the query
  // once, to "ban". Trimming means that a trailing space starts no new search.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(input.trim()), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [input]);

  // One character filters the pages but sends no request; `paletteEntries` applies the same limit
  // of two to hits, so change both together.
  const searching = query.length >= 2;
  const search = useQuery(searchQueryOptions(query, searching));
  // After a failed refetch the query can still hold its older data; going by `isSuccess` keeps
  // those hits from standing beside the failure message.
  const results = search.isSuccess ? search.data : undefined;

  // Order and labels come from `createActions`; the key list merely selects. A key added to that
  // list also needs a branch in `runAction`, or choosing it does nothing.
  const actions = useMemo<PaletteAction[]>(
    () =>
      createActions
        .filter((row) => (paletteActionKeys as readonly string[]).includes(row.key) && areaOk(row.area))
        .map((row) => ({ key: row.key, label: row.label, icon: row.icon })),
    [areaOk],
  );
  const entries = useMemo(() => paletteEntries(query, groups, results, actions, recent), [query, groups, results, actions, recent]);

  // The list renders after the dialog has painted (and while typing, behind the field), so
  // opening the palette and each keystroke show at once.
  const shownEntries = useDeferredValue(entries, NO_ENTRIES);

  // Resets the active entry while rendering, not in an effect, so no frame shows an index that
  // belongs to the former list. If entry 4 of six is active and the next query leaves two entries,
  // the index is 0 before anything is drawn. Storing the new values in `seen` makes the condition
  // false on the repeated render, which ends the loop.
  const [seen, setSeen] = useState({ count: entries.length, query });
  if (seen.count !== entries.length || seen.query !== query) {
    setSeen({ count: entries.length, query });
    setActive(0);
  }

  // The list opens at its top with the first option active: nothing to scroll then, and no
  // layout to force while the palette paints. Later the list scrolls only when the active
  // option is out of view.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    const list = listRef.current;
    const option = list?.querySelector<HTMLElement>(`#cmdk-opt-${active}`);
    // The options are drawn from the deferred list, so the one for the new index may not be in the
    // page yet.
    if (!list || !option) return;
    const view = list.getBoundingClientRect();
    const box = option.getBoundingClientRect();
    if (isOutOfView(box, view)) option.scrollIntoView?.({ block: "nearest" });
  }, [active]);

  const close = () => commandPaletteStore.setOpen(false);

  // Offers and clients open a form page, so the palette closes at once. An invoice is created
  // first and its path is known only afterwards: the palette stays open meanwhile, and remains
  // open when no path comes back. `creating` drops repeated choices until the creation has ended
  // either way.
  const runAction = (key: string) => {
    if (key === "offer") {
      close();
      void navigate(appPaths.newOffer);
    } else if (key === "client") {
      close();
      void navigate(appPaths.newClient);
    } else if (key === "invoice") {
      if (creating.current) return;
      const row = createActions.find((candidate) => candidate.key === "invoice");
      if (!row) return;
      creating.current = true;
      void createRecord(row)
        .then((path) => {
          if (path === undefined) return;
          close();
          void navigate(path);
        })
        .finally(() => {
          creating.current = false;
        });
    }
  };

  const choose = (entry: PaletteEntry) => {
    switch (entry.type) {
      case "hit": {
        // Remembers the searched text, not the record's label, and does so when a hit is chosen,
        // so texts typed on the way there are not stored.
        setRecent(rememberSearch(query));
        close();
        // The route comes from the server's answer, so it passes through `safeAppPath` first;
        // without a usable result the palette closes and the screen stays where it is.
        const route = safeAppPath(entry.hit.route);
        if (route) void navigate(route);
        return;
      }
      case "page":
        close();
        void navigate(entry.route);
        return;
      case "action":
        runAction(entry.action.key);
        return;
      case "recent":
        // Leaves the palette open: the text goes through the same pause and search as if it had
        // been typed.
        setInput(entry.q);
        return;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowDown") {
      event.preventDefault();
      // Stops at the last entry instead of wrapping round: with three entries, index 2 gives
      // min(3, 2) = 2. The inner max covers the empty list, where the upper limit would otherwise
      // be -1.
      setActive((index) => Math.min(index + 1, Math.max(entries.length - 1, 0)));
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      setActive((index) => Math.max(index - 1, 0));
    } else if (event.key === "Enter") {
      event.preventDefault();
      // Reads the current entries, not the deferred ones, because `active` is reset and limited
      // against these. An empty list yields undefined, and Enter does nothing.
      const entry = entries[active];
      if (entry) choose(entry);
    }
  };

  // True once the answer belongs to the text in the field. With "bank" typed and "ban" still the
  // query, it is false, so neither message flashes up during the pause or the request. The message
  // for no hits also needs an empty list, so a matching page suppresses it.
  const settled = searching && !search.isFetching && query === input.trim();
  // A failed search is never shown as an empty result.
  const showFailure = settled && search.isError;
  const showNoHits = settled && search.isSuccess && entries.length === 0;

  return createPortal(
    <>
      <div ref={backdropRef} aria-hidden="true" onClick={close} className="shell-fade-in fixed inset-0 z-50 bg-warm-900/40" />
      <dialog
        // Open from its first paint, so the search field can take the focus at once.
        open
        aria-modal="true"
        aria-labelledby="cmdk-title"
        onKeyDown={(event) => {
          keepFocusInside(event);
          // The `open` attribute gives a non-modal dialog, which the browser does not close on
          // Escape by itself.
          if (event.key !== "Escape") return;
          event.preventDefault();
          close();
        }}
        className={mergeClasses(
          "shell-sheet fixed inset-x-0 bottom-0 top-auto z-50 m-0 flex max-h-[80dvh] w-full max-w-none flex-col overflow-hidden rounded-t-3xl bg-surface p-0 text-ink shadow-2xl outline-none [overflow-wrap:anywhere]",
          "md:inset-x-auto md:bottom-auto md:left-1/2 md:top-[14vh] md:max-h-[60vh] md:w-[min(92vw,40rem)] md:-translate-x-1/2 md:rounded-2xl",
        )}
      >
        <h2 id="cmdk-title" className="sr-only">
          Suche
        </h2>
        <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-10 rounded-full bg-warm-200 md:hidden" />
        <div className="flex items-center gap-3 border-b border-line/70 px-4 py-3">
          <Search aria-hidden="true" className="size-5 shrink-0 text-faint" />
          <input
            autoFocus
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder={PLACEHOLDER}
            aria-label="Suche"
            role="combobox"
            aria-controls="cmdk-list"
            aria-expanded={shownEntries.length > 0}
            aria-autocomplete="list"
            aria-activedescendant={shownEntries[active] ? `cmdk-opt-${active}` : undefined}
            className="min-w-0 flex-1 bg-transparent text-base text-ink outline-none placeholder:text-faint"
          />
          {search.isFetching ? (
            <Spinner className="text-faint" />
          ) : (
            <kbd className="hidden rounded border border-line px-1.5 py-0.5 font-mono text-[0.6875rem] text-faint md:inline">esc</kbd>
          )}
        </div>
        <div
          ref={listRef}
          id="cmdk-list"
          role="listbox"
          aria-label="Suchergebnisse"
          className="barra-di-casa flex-1 overflow-y-auto overscroll-contain p-2 pb-[max(0.5rem,env(safe-area-inset-bottom))]"
        >
          {shownEntries.map((entry, index) => {
            // For the first entry the index is -1, which yields undefined, so the first run gets
            // its heading.
            const heading = entryHeading(entry, shownEntries[index - 1]);
            return (
              <div key={entryKey(entry, index)} role="presentation">
                {heading ? (
                  <div
                    role="presentation"
                    className="px-2 pb-1 pt-3 text-[0.6875rem] font-semibold uppercase tracking-[0.12em] text-faint first:pt-1"
                  >
                    {heading}
                  </div>
                ) : null}
                <EntryButton
                  entry={entry}
                  index={index}
                  active={index === active}
                  onHover={() => setActive(index)}
                  onChoose={() => choose(entry)}
                />
              </div>
            );
          })}
        </div>
        {showNoHits ? (
          <p className="px-3 py-8 text-center text-sm text-muted [overflow-wrap:anywhere]">
            Keine Treffer für „<bdi>{query}</bdi>“.
          </p>
        ) : null}
        {showFailure ? (
          <div role="alert" className="flex flex-col items-center gap-3 px-3 py-8 text-center text-sm text-muted">
            <p>{search.error instanceof BadAnswerError ? BAD_ANSWER_TEXT : SEARCH_FAILED_TEXT}</p>
            <Button type="button" variant="outline" size="sm" onClick={() => void search.refetch()}>
              <RotateCw aria-hidden="true" />
              {RETRY_LABEL}
            </Button>
          </div>
        ) : null}
      </dialog>
    </>,
    document.body,
  );
}

/**
 * React keys for the list. Hits have no id of their own and two may share a label, so their
 * position is part of the key; the other kinds are told apart by route, action key or text.
 */
function entryKey(entry: PaletteEntry, index: number): string {
  switch (entry.type) {
    case "page":
      return `page:${entry.route}`;
    case "hit":
      return `hit:${entry.group}:${index}`;
    case "action":
      return `action:${entry.action.key}`;
    case "recent":
      return `recent:${entry.q}`;
  }
}

interface EntryButtonProps {
  entry: PaletteEntry;
  index: number;
  active: boolean;
  onHover: () => void;
  onChoose: () => void;
}

/**
 * One option row. Its id must match the `cmdk-opt-` pattern used by `aria-activedescendant` and by
 * the scroll effect. The hover handler is dropped while the row is active, so moving the mouse
 * within it sets no state.
 */
function EntryButton({ entry, index, active, onHover, onChoose }: EntryButtonProps) {
  const { Icon, tile, label, sub } = describe(entry);
  // A recent search fills the field instead of leaving the palette, hence the different icon.
  const Hint = entry.type === "recent" ? ArrowRight : CornerDownLeft;
  return (
    <button
      type="button"
      id={`cmdk-opt-${index}`}
      role="option"
      aria-selected={active}
      tabIndex={-1}
      onMouseMove={active ? undefined : onHover}
      onClick={onChoose}
      className={mergeClasses("flex w-full items-center gap-3 rounded-xl px-2 py-2 text-left touch:min-h-11", active && "bg-surface-2")}
    >
      <span className={mergeClasses("flex size-8 shrink-0 items-center justify-center rounded-lg", tile)}>
        <Icon aria-hidden="true" className="size-4" />
      </span>
      <span className="min-w-0 flex-1">
        <span dir="auto" className="block truncate text-sm font-medium text-ink">
          {label}
        </span>
        {sub ? (
          <span dir="auto" className="block truncate text-xs text-muted">
            {sub}
          </span>
        ) : null}
      </span>
      {active ? <Hint aria-hidden="true" className="size-4 shrink-0 text-faint" /> : null}
    </button>
  );
}

/**
 * Brings the four entry types into one shape for the row. Only hits can have a second line, and
 * their icon and tile depend on the result kind.
 */
function describe(entry: PaletteEntry) {
  const bordered = "border border-line bg-surface text-muted";
  switch (entry.type) {
    case "hit": {
      const meta = kindMeta(entry.group);
      return { Icon: meta.icon, tile: meta.tile, label: entry.hit.label, sub: entry.hit.sub };
    }
    case "page":
      return { Icon: entry.icon, tile: bordered, label: entry.label, sub: undefined };
    case "action":
      return { Icon: entry.action.icon, tile: bordered, label: entry.action.label, sub: undefined };
    case "recent":
      return { Icon: History, tile: "bg-warm-100 text-warm-700", label: entry.q, sub: undefined };
  }
}
