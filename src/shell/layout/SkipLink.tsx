export const MAIN_CONTENT_ID = "inhalt";
const SKIP_LINK_TEXT = "Zum Inhalt springen";

/** The first Tab stop of a layout: past the navigation to the page's content. Shown only while focused. */
export function SkipLink() {
  return (
    <a
      href={`#${MAIN_CONTENT_ID}`}
      onClick={(event) => {
        // Focus the content without a hash change: the router's address stays as it is.
        event.preventDefault();
        document.getElementById(MAIN_CONTENT_ID)?.focus();
      }}
      className="sr-only z-[100] rounded-control bg-surface px-4 py-3 text-sm font-semibold text-ink shadow-lg outline-none ring-2 ring-ring focus:not-sr-only focus:fixed focus:left-3 focus:top-3"
    >
      {SKIP_LINK_TEXT}
    </a>
  );
}
