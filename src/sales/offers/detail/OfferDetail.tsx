/*
 * Loads one offer by the id in the route, lets its positions and intro be edited and saved apart
 * from each other, and places the header, totals, side cards and dialogs around them. The query's
 * answer seeds the editing state once it is fresh enough; until then the page draws from the offer
 * itself. Edited rows feed the totals at once and reach the server through `runOfferAction`, while
 * the intro has its own mutation. After a successful save `markSaved` moves the saved state
 * forward, which the dirty flag and the leave guard depend on. The side cards wait for the seeded
 * rows.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Save, Sparkles } from "lucide-react";
import { lazy, startTransition, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { optionalList, plainRow, textOf } from "@/core/api/readFields";
import { useApiMutation } from "@/core/api/useApiMutation";
import { useDetail } from "@/core/detail";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { MeRefetchOnMount, useMe } from "@/core/identity/useMe";
import { parseAmount } from "@/core/money";
import { sanitizeHtml } from "@/core/sanitizeHtml";
import { personaName } from "@/core/theme/personaName";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { mergeClasses } from "@/ui/mergeClasses";
import { computeDocumentTotals } from "@/documents/documentTotals";
import { ErrorList } from "@/documents/ErrorList";
import { LineItemsEditor } from "@/documents/LineItemsEditor";
import { amountText, fromApiItems, itemInvalid, itemsValid, toApiItems, type LineItemRow } from "@/documents/lineItems";
import { isTaxFree } from "@/documents/taxCategories";
import { offerKeys, offerPaths, offers } from "../api";
import { answeredByPrefetch } from "../offerPrefetch";
import { appPaths } from "@/core/appPaths";
import { IntroCard } from "./IntroCard";
import type { OfferDraft } from "./OfferDraftDialog";
import { OfferHeader, type OpenDialog } from "./OfferHeader";
import { SideColumn } from "./SideColumn";
import { OfferTotals } from "./OfferTotals";
import { useOfferAction } from "./useOfferAction";
import { useOfferDocument } from "./useOfferDocument";

/**
 * Stays at module level: a lazy component created during a render would be a new type each time,
 * and React would remount the dialogs and lose their state.
 */
const OfferDialogs = lazy(() => import("./OfferDialogs"));

/**
 * Finite numbers pass through, while NaN and Infinity become 0. A string is parsed as an amount,
 * and any other type, undefined included, is parsed as empty text. A parse without a result gives
 * 0, so the totals can be computed before the offer has loaded.
 */
function asNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  return parseAmount(typeof value === "string" ? value : "") ?? 0;
}

/** The assistant's positions as editor rows: its texts and amounts, no id, rate or discount. */
function draftRows(items: unknown): LineItemRow[] {
  // A list that can't be read gives no rows instead of an error. The price changes its name on the
  // way, from `einzelpreis_eur` in the answer to `einzelpreis` in the row.
  return (optionalList(items, plainRow<Record<string, unknown>>) ?? []).map((item) => ({
    bezeichnung: textOf(item.bezeichnung),
    beschreibung: textOf(item.beschreibung),
    menge: amountText(item.menge),
    einheit: textOf(item.einheit),
    einzelpreis: amountText(item.einzelpreis_eur),
  }));
}

/** The offer page (route `/offers/:id`). */
export default function OfferDetail() {
  const { id = "" } = useParams();
  // The route's guard has just asked for the user: the page reads that answer instead of asking again.
  return (
    <MeRefetchOnMount value={false}>
      <OfferPage key={id} id={id} />
    </MeRefetchOnMount>
  );
}

/**
 * Mounted with the id as its key, so the opening time, the edits, the open dialog and the leaving
 * target start anew when the route moves to another offer. Without that key, unsaved rows of one
 * offer could stay on the page under another id.
 */
function OfferPage({ id }: { id: string }) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const { me } = useMe();
  const query = useDetail(offers, id);
  const offer = query.data;

  // Rows and intro are seeded only from an answer fetched after the page opened, or read
  // ahead from the list just before: a copy restored from the device may be older than the
  // server's data.
  const [openedAt] = useState(() => Date.now());
  const { dataUpdatedAt, refetch } = query;
  // True while the data at hand is older than the page and no prefetch accounts for it. Opened at
  // 10000 with data from 4000, the page counts as cached; an answer at 10300 ends that. Equal
  // times count as fresh.
  const cachedOnly = offer !== undefined && dataUpdatedAt < openedAt && !answeredByPrefetch(id, dataUpdatedAt, openedAt);
  // Until a newer `dataUpdatedAt` arrives, the cached copy is shown with the positions read-only.
  useEffect(() => {
    if (cachedOnly) void refetch();
  }, [cachedOnly, refetch]);

  // The last argument permits seeding: an offer must be there, and it must not be merely a cached
  // copy. Otherwise stale rows could be edited and saved over newer ones.
  const editing = useOfferDocument(offer, dataUpdatedAt, offer !== undefined && !cachedOnly);
  const { rows, intro: introHtml, rowsChanged, introChanged, rowsSeeded: seeded, getValues, markSaved, takeDraft, forgetChanges } = editing;
  // The side cards follow once the positions have painted, in a render that yields to the browser.
  const [sideShown, setSideShown] = useState(false);
  // `sideShown` goes from false to true and never back, so later refetches leave the side cards in
  // place. The cleanup cancels a frame still pending when the page unmounts.
  useEffect(() => {
    if (!seeded || sideShown) return;
    const frame = requestAnimationFrame(() => startTransition(() => setSideShown(true)));
    return () => cancelAnimationFrame(frame);
  }, [seeded, sideShown]);
  // Positions and intro are saved separately, so after one save the page stays dirty while the
  // other still has changes.
  const dirty = rowsChanged || introChanged;
  // Holds the path to go to once the page may be left. Setting it turns the guard off in the next
  // render, and the effect below navigates after that render; a direct `navigate` call would still
  // meet the guard of the previous one.
  const [leaving, setLeaving] = useState<string | null>(null);
  useDirtyGuard(dirty && leaving === null);
  useEffect(() => {
    if (leaving !== null) void navigate(leaving);
  }, [leaving, navigate]);

  // `running` holds the path of the action under way, such as "items/", or null when idle; the
  // markup below compares against that path.
  const { running, itemErrors, runOfferAction } = useOfferAction(id);
  // One value for all dialogs, so two can't be open at the same time.
  const [dialog, setDialog] = useState<OpenDialog>("none");
  const editorArea = useRef<HTMLDivElement>(null);

  // These values and the hooks around them stand above the early return, because hooks must run in
  // the same order on every render. They therefore read the offer with `?.`.
  const headerRate = asNumber(offer?.mwst_prozent);
  const discount = asNumber(offer?.rabatt_prozent);
  const taxFree = isTaxFree(offer?.steuerkategorie);
  const totals = useMemo(() => computeDocumentTotals(rows, headerRate, discount, taxFree), [rows, headerRate, discount, taxFree]);

  const introSave = useApiMutation<unknown, string>({
    // Sanitizing happens in the request alone: `sent` stays the editor's own text, which the
    // comparison in `onSuccess` relies on.
    mutationFn: (sent) => apiClient.patch(offerPaths.record(id), { intro: sanitizeHtml(sent) }),
    invalidates: [offerKeys.detail(id)],
    successText: "Einleitung gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    // What was typed while the save ran stays unsaved.
    onSuccess: (_answer, sent) => {
      // If "A" was sent and the editor holds "AB" by the time the answer comes, the two differ and
      // the intro remains marked as changed.
      if (getValues("intro") === sent) markSaved("intro", sent);
    },
  });
  const { mutate: saveIntro } = introSave;
  // Reads the intro at the moment of the call instead of closing over `introHtml`, so the callback
  // need not change with each keystroke.
  const onSaveIntro = useCallback(() => saveIntro(getValues("intro")), [saveIntro, getValues]);

  // The offer is gone, so its edits are dropped first; setting `leaving` then releases the guard
  // and starts the navigation to the list.
  const onDeleted = useCallback(() => {
    forgetChanges();
    setLeaving(appPaths.offers);
  }, [forgetChanges]);

  const currentStatus = offer?.status;
  const chooseStatus = useCallback(
    (status: string) => {
      // The status already set sends nothing, so no notification goes out twice.
      if (status === currentStatus) return;
      runOfferAction("status/", { status }, "Status aktualisiert.");
    },
    [currentStatus, runOfferAction],
  );

  // The error card appears when there is no offer to show. With an offer in hand, a failed refetch
  // doesn't replace the page.
  if (!offer) {
    return (
      <div className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
        <PageHeader title="Angebot" />
        {query.isError ? (
          <Card>
            <ErrorState error={query.error} onRetry={() => void refetch()} />
          </Card>
        ) : (
          <div aria-busy="true" className="flex flex-col gap-4">
            <Skeleton className="h-64 w-full" />
            <Skeleton className="h-48 w-full" />
          </div>
        )}
      </div>
    );
  }

  const number = offer.number;
  // An offer without a number falls back to its id: id 42 gives "Angebot-42.pdf".
  const pdfName = `Angebot-${number || offer.id}.pdf`;
  const companyName = me?.company?.name ?? "";

  // Checks the rows before sending anything. On an invalid row it scrolls to and focuses the first
  // field marked invalid in the editor, and the toast names the row counted from 1, so index 1
  // reads "Position 2".
  const saveOfferItems = () => {
    if (!itemsValid(rows)) {
      const index = rows.findIndex((row) => itemInvalid(row));
      const field = editorArea.current?.querySelector<HTMLElement>("[aria-invalid=true]");
      field?.scrollIntoView({ block: "center" });
      field?.focus();
      showToast(`Position ${index + 1}: bitte Eingaben korrigieren.`, "danger");
      return;
    }
    // The rows the server returns become the saved state; an answer without an item list marks
    // nothing as saved. No comparison as for the intro is made, since the editor is inert while
    // "items/" runs and can't be typed into.
    runOfferAction<{ items?: unknown }>("items/", { items: toApiItems(rows) }, "Positionen gespeichert.", (answer) => {
      if (answer && Array.isArray(answer.items)) markSaved("rows", fromApiItems(answer.items));
    });
  };

  // Resolves to true without asking when the editor has no rows. It looks at the rows as edited,
  // so unsaved ones are asked about too.
  const confirmDraft = async () =>
    rows.length === 0 ||
    confirmDialog({
      title: "Positionen ersetzen?",
      message: "Der KI-Entwurf überschreibt die vorhandenen Positionen.",
      confirmLabel: "Ersetzen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
  // Puts the draft into the editing state and sends nothing itself; saving remains a separate
  // step. A missing, empty or non-text intro is passed on as null.
  const takeOfferDraft = (draft: OfferDraft) => {
    // The assistant's HTML enters only as the letter formats (the editor's schema keeps the same).
    const intro = typeof draft.intro === "string" && draft.intro !== "" ? sanitizeHtml(draft.intro) : null;
    takeDraft(draftRows(draft.items), intro);
  };

  // Runs after either e-mail has gone out. The detail and the keys under `all` are both marked
  // stale, so the list doesn't keep showing the state before sending.
  const refreshAfterSend = () => {
    void client.invalidateQueries({ queryKey: offerKeys.detail(id) });
    void client.invalidateQueries({ queryKey: offerKeys.all });
  };

  // Before seeding, the positions, totals and intro take the offer's own values; afterwards they
  // take the edited ones. Saving positions makes just their editor inert, whereas any running
  // action marks the side column busy.
  return (
    <div data-screen="offer" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <OfferHeader
        id={id}
        offer={offer}
        dirty={dirty}
        running={running}
        runOfferAction={runOfferAction}
        openDialog={setDialog}
        onDeleted={onDeleted}
      />
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-3">
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-2">
          <Card className="p-4">
            <section aria-labelledby="offer-positions-title">
              <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
                <h2 id="offer-positions-title" className="text-base font-semibold text-heading">
                  Positionen
                </h2>
                <div className="flex items-center gap-2">
                  <Button type="button" variant="outline" size="sm" disabled={!seeded} onClick={() => setDialog("draft")}>
                    <Sparkles aria-hidden="true" />
                    KI-Entwurf
                  </Button>
                  <Button
                    type="button"
                    size="sm"
                    variant={rowsChanged ? "primary" : "outline"}
                    disabled={!rowsChanged}
                    loading={running === "items/"}
                    onClick={saveOfferItems}
                  >
                    <Save aria-hidden="true" />
                    Speichern
                  </Button>
                </div>
              </div>
              <div
                ref={editorArea}
                aria-busy={running === "items/" || undefined}
                className={mergeClasses(running === "items/" && "pointer-events-none opacity-60")}
                inert={running === "items/" || undefined}
              >
                {/* A fresh answer is seeded before the page paints: the table to read is not drawn for it. */}
                {seeded || cachedOnly ? (
                  <LineItemsEditor
                    value={seeded ? rows : fromApiItems(offer.items)}
                    onChange={editing.onRowsChange}
                    headerRate={headerRate}
                    readOnly={!seeded}
                  />
                ) : null}
              </div>
              <ErrorList errors={itemErrors} className="mt-3" />
              <OfferTotals
                totals={seeded ? totals : computeDocumentTotals(fromApiItems(offer.items), headerRate, discount, taxFree)}
                headerRate={headerRate}
                discountText={String(offer.rabatt_prozent)}
                taxCategory={offer.steuerkategorie}
                taxFree={taxFree}
              />
            </section>
          </Card>
          <IntroCard
            seeded={editing.introSeeded}
            html={editing.introSeeded ? introHtml : offer.intro}
            saving={introSave.isPending}
            kontext={`Angebot ${number} für ${offer.client_name}, Leistung: ${offer.leistung_display}`}
            onChange={editing.onIntroChange}
            onNormalized={editing.onIntroNormalized}
            onSave={onSaveIntro}
          />
        </div>
        {sideShown ? (
          <SideColumn id={id} offer={offer} busy={running !== null} onChooseStatus={chooseStatus} />
        ) : (
          <div aria-busy="true" className="flex min-w-0 flex-col gap-4">
            <Skeleton className="h-48 w-full" />
            <Skeleton className="h-32 w-full" />
          </div>
        )}
      </div>

      {/* The closed dialogs follow with the side cards, their code loaded then; one asked for sooner comes at once. */}
      {sideShown || dialog !== "none" ? (
        <Suspense fallback={null}>
          <OfferDialogs
            id={id}
            offer={offer}
            dialog={dialog}
            setDialog={setDialog}
            companyName={companyName}
            persona={personaName(me?.company)}
            pdfName={pdfName}
            refreshAfterSend={refreshAfterSend}
            confirmDraft={confirmDraft}
            takeOfferDraft={takeOfferDraft}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
