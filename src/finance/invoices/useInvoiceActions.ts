import { recordOf } from "@/core/api/readFields";
import { useCallback, useState, type RefObject } from "react";
import { useNavigate } from "react-router";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { todayIso } from "@/ui/format/todayIso";
import { fromApiItems, itemFieldLabels, itemInvalid, itemsValid, toApiItems, type LineItemRow } from "@/documents/lineItems";
import { invoiceActionKeys, postInvoiceAction, type InvoiceActionPath } from "./api";
import { creditLines } from "./creditLines";
import { invoiceTexts as t } from "./texts";
import type { Invoice, InvoiceStatus } from "./types";
import { useRunningMarks } from "./useRunningMarks";

export interface InvoiceEditorState {
  rows: LineItemRow[];
  setRows: (rows: LineItemRow[]) => void;
  /** The saved positions replaced the rows: the dirty mark goes. */
  markSaved: (rows: LineItemRow[]) => void;
}

/** The question before booking as paid: today as default, an emptied field books today. */
export async function askPaymentDate(title: string): Promise<string | null> {
  const today = todayIso();
  const answer = await promptDialog({
    title,
    message: t.paymentDateMessage,
    input: { label: t.paymentDateLabel, type: "date", defaultValue: today },
    confirmLabel: t.paymentDateConfirm,
  });
  if (answer === null) return null;
  return answer.trim() === "" ? todayIso() : answer.trim();
}

/**
 * The action layer of the invoice page: every change other than a single header field is a
 * POST to `/invoices/{id}/<action>/`. Success reloads the invoice, the invoice lists and the
 * dashboard and shows its text; a failure shows the server's message, or for the positions
 * the server's field errors as readable lines.
 */
interface ActionCall {
  path: InvoiceActionPath;
  body: unknown;
  successText: string;
}

export interface CreditQuantities {
  /** The entered credit quantity per position id; kept until a credit succeeds. */
  quantities: Readonly<Record<number, string>>;
  setQuantities: (update: (current: Readonly<Record<number, string>>) => Record<number, string>) => void;
}

export function useInvoiceActions(
  id: string,
  invoice: Invoice | undefined,
  editor: InvoiceEditorState,
  editorRef: RefObject<HTMLElement | null>,
  credit: CreditQuantities,
) {
  const navigate = useNavigate();
  const marks = useRunningMarks();
  const { begin, end } = marks;
  const [itemErrors, setItemErrors] = useState<string[]>([]);
  const { quantities, setQuantities } = credit;

  // The positions' field errors show as readable lines at the editor; every other failure,
  // and a positions failure without field errors, as the danger toast.
  const action = useApiMutation<unknown, ActionCall>({
    mutationFn: ({ path, body }) => postInvoiceAction(id, path, body),
    invalidates: invoiceActionKeys(id),
    successText: (_, call) => call.successText,
    failureText: false,
    onError: (error, call) => {
      const lines = call.path === "items/" ? fieldErrorLines(error, itemFieldLabels) : [];
      if (lines.length > 0) setItemErrors(lines);
      else toastApiError(error, t.actionFailed);
    },
  });
  const { mutateAsync } = action;

  const runInvoiceAction = useCallback(
    async (path: InvoiceActionPath, body: unknown, successText: string, onDone?: (answer: unknown) => void): Promise<void> => {
      begin(path);
      if (path === "items/") setItemErrors([]);
      let answer: unknown;
      try {
        answer = await mutateAsync({ path, body, successText });
      } catch {
        return;
      } finally {
        end(path);
      }
      onDone?.(answer);
    },
    [begin, end, mutateAsync],
  );

  const saveInvoiceItems = async () => {
    const allowNegative = invoice?.rechnungsart === "schluss";
    const rows = editor.rows;
    if (!itemsValid(rows, allowNegative)) {
      const index = rows.findIndex((row) => itemInvalid(row, allowNegative));
      const field = editorRef.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
      if (field) {
        field.scrollIntoView?.({ behavior: "smooth", block: "center" });
        field.focus({ preventScroll: true });
      }
      showToast(t.rowInvalid(index + 1), "danger");
      return;
    }
    await runInvoiceAction("items/", { items: toApiItems(rows) }, t.itemsSaved, (answer) => {
      const items = recordOf(answer).items;
      if (Array.isArray(items)) editor.markSaved(fromApiItems(items));
    });
  };

  const createPartialCredit = async (onCreated: () => void) => {
    const lines = creditLines(invoice?.items ?? [], quantities);
    if (lines.length === 0) {
      showToast(t.creditNothing, "danger");
      return;
    }
    await runInvoiceAction("korrektur/", { lines }, t.creditCreated, (answer) => {
      onCreated();
      setQuantities(() => ({}));
      const created = recordOf(answer).gutschrift_id;
      if (typeof created === "number" || (typeof created === "string" && created !== "")) void navigate(appPaths.invoice(created));
    });
  };

  const changeInvoiceStatus = async (status: InvoiceStatus) => {
    if (status !== "bezahlt") {
      await runInvoiceAction("status/", { status }, t.statusChanged);
      return;
    }
    const date = await askPaymentDate(t.paymentDateTitle);
    if (date === null) return;
    await runInvoiceAction("status/", { status: "bezahlt", bezahlt_am: date }, t.statusChanged);
  };

  return {
    runInvoiceAction,
    saveInvoiceItems,
    createPartialCredit,
    changeInvoiceStatus,
    itemErrors,
    quantities,
    setQuantity: (itemId: number, text: string) => setQuantities((current) => ({ ...current, [itemId]: text })),
    openInvoice: (created: string | number) => void navigate(appPaths.invoice(created)),
    isRunning: marks.isRunning,
    anyRunning: marks.any,
  };
}
