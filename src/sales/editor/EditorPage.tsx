/*
 * Loads the editor session of one document and shows a spinner, a failure with retry, an
 * unavailable notice or the embedded editor. For a usable session it renders a hidden form next to
 * a named frame, and an effect submits the form so that the token travels in a POST body. The
 * address check decides whether that form exists at all. The toolbar around these states stays the
 * same and leads back to the document.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowLeft, FileWarning } from "lucide-react";
import { useEffect, useRef } from "react";
import { useParams } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import { Spinner } from "@/ui/Spinner";
import { editorFormAddress } from "./editorAddress";
import { editorSessionQuery } from "./editorSession";
import type { EditorKind } from "./types";

/**
 * The form's target and the frame's name must be equal; otherwise the browser would open the
 * response in a new browsing context.
 */
const FRAME = "cool-frame";

const texts = {
  back: "Zurück",
  done: "Fertig",
  fallbackTitle: "Editor",
  locked: "· festgeschrieben",
  failed: "Der Editor konnte nicht geladen werden.",
  retry: "Erneut versuchen",
  unavailable: "Der erweiterte Editor ist derzeit nicht verfügbar.",
  useStructured: "Nutze den strukturierten Editor auf der Detailseite.",
  toDetail: "Zur Detailseite",
};

/**
 * The office editor of an offer or an invoice in a frame: the session's token is posted into
 * the frame once each time the session becomes available, and only to an encrypted address.
 */
export default function EditorPage({ kind }: { kind: EditorKind }) {
  // An empty id disables the session query, so no request is made without a document.
  const { id = "" } = useParams();
  const query = useQuery(editorSessionQuery(kind, id));
  const session = query.data;
  const documentPath = kind === "offers" ? appPaths.offer(id) : appPaths.invoice(id);
  // Null covers both an unavailable session and a refused address; `failed` below tells the two
  // apart.
  const address = session?.available ? editorFormAddress(session.wopi_url, import.meta.env.DEV) : null;
  const ready = session?.available === true && address !== null;

  const form = useRef<HTMLFormElement>(null);
  // Kept in a ref because changing it must not cause a render.
  const posted = useRef(false);
  // Effects run after the commit, so the form and the frame are already in the document when
  // submit is called. Depending on `ready` alone means a refetch that brings a new token leaves
  // the running editor untouched.
  useEffect(() => {
    if (ready && !posted.current) form.current?.submit();
    // Going from true to false resets the mark, so the next available session is posted into the
    // newly mounted frame.
    posted.current = ready;
  }, [ready]);

  // `||` rather than `??`, because the server's title may be an empty string.
  const title = session?.title || texts.fallbackTitle;
  // A failed refetch does not count while an earlier session is still held, so an open editor is
  // not replaced by the error. An available session with a refused address does count.
  const failed = (query.isError && !session) || (session?.available === true && address === null);

  let body;
  if (query.isPending && !session) {
    body = (
      <div className="flex flex-1 items-center justify-center">
        <Spinner />
      </div>
    );
  } else if (failed) {
    body = (
      <div role="alert" className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
        <FileWarning aria-hidden="true" className="size-10 text-danger" />
        <p className="text-ink">{texts.failed}</p>
        <Button type="button" size="sm" variant="outline" onClick={() => void query.refetch()}>
          {texts.retry}
        </Button>
      </div>
    );
  } else if (session && !session.available) {
    body = (
      <div className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
        <FileWarning aria-hidden="true" className="size-10 text-faint" />
        <div>
          <p className="text-ink">{texts.unavailable}</p>
          <p className="text-muted">{texts.useStructured}</p>
        </div>
        <ButtonLink to={documentPath} size="sm">
          {texts.toDetail}
        </ButtonLink>
      </div>
    );
  } else if (session && address) {
    // The form and the frame mount and unmount together, so each return to this branch starts with
    // an empty frame that needs its own post.
    body = (
      <>
        <form ref={form} method="post" action={address} target={FRAME} hidden>
          <input type="hidden" name="access_token" value={session.access_token} />
          <input type="hidden" name="css_variables" value={session.css_variables} />
        </form>
        <iframe
          name={FRAME}
          title={title}
          allow="clipboard-read; clipboard-write; fullscreen"
          // The editor needs its scripts, storage, forms, pop-ups and downloads, never the top window.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals"
          className="block min-h-0 w-full flex-1 border-0"
        />
      </>
    );
  }

  return (
    <div data-screen="editor" className="flex h-[calc(100dvh-4rem)] min-h-[28rem] w-full flex-col">
      <div className="flex shrink-0 items-center gap-3 border-b border-line px-3 py-2">
        <ButtonLink to={documentPath} variant="ghost" size="sm">
          <ArrowLeft aria-hidden="true" />
          {texts.back}
        </ButtonLink>
        <h1 className="min-w-0 flex-1 truncate text-center text-base font-semibold text-heading">
          {title}
          {session?.locked ? ` ${texts.locked}` : ""}
        </h1>
        <ButtonLink to={documentPath} size="sm">
          {texts.done}
        </ButtonLink>
      </div>
      {body}
    </div>
  );
}
