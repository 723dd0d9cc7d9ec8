/*
 * Answers one approval request of the bank, either with a typed TAN or with a plain confirmation.
 * The token of the pending challenge travels back with the answer, and the server's reply goes to
 * the parent, which may hold yet another challenge. One flag, decoupled, switches the input, the
 * button text and the value sent.
 */
import { z } from "zod";
import { fieldParts, sendForgetting } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { sendTan } from "./api";
import { bankingTexts as t } from "./bankingTexts";
import type { BankConnectAnswer } from "./types";

/** A pending approval of the bank. */
export interface TanChallenge {
  /**
   * Identifies the pending approval and is sent back with the TAN, so the server can match the
   * two.
   */
  token: string;
  /**
   * The bank's own wording, shown above the field; an empty text leaves the box out.
   */
  challenge: string;
  /**
   * True when the approval happens in the bank's app, so there is no TAN to type.
   */
  decoupled: boolean;
}

const tanFields = z.object({ tan: z.string() });
type TanValues = z.infer<typeof tanFields>;

export interface BankTanFormProps {
  pending: TanChallenge;
  onAnswer: (answer: BankConnectAnswer) => void;
  onCancel: () => void;
}

/**
 * One approval the bank asks for: a TAN to type, or a confirmation in the bank's app. Each new
 * challenge starts with an empty field (the caller keys the form by its token).
 */
export function BankTanForm({ pending, onAnswer, onCancel }: BankTanFormProps) {
  const { form, submit, saving } = useApiForm({
    schema: tanFields,
    defaultValues: { tan: "" },
    // A decoupled approval still goes through the same request, with an empty TAN: for token "d1"
    // the body is { token: "d1", tan: "" }.
    mutationFn: (values: TanValues) =>
      sendForgetting(values, ["tan"], () => sendTan({ token: pending.token, tan: pending.decoupled ? "" : values.tan })),
    failureText: t.approveFailed,
    onSuccess: onAnswer,
  });
  useDialogBusy(saving);
  const { register, error, invalid } = fieldParts(form);
  const tan = form.watch("tan");
  // A decoupled approval has no field to fill, so its button is enabled from the start.
  const ready = pending.decoupled || tan.trim() !== "";

  return (
    <form
      noValidate
      className="flex flex-col gap-3"
      onSubmit={(event) => {
        // A blocked submit must still cancel the event, because the browser would otherwise submit
        // the form itself and reload the page. The saving check also stops a second request for
        // the same token.
        if (!ready || saving) event.preventDefault();
        else void submit(event);
      }}
    >
      {pending.challenge !== "" ? (
        <p className="prosa rounded-control bg-lake-tint px-3 py-2 text-sm text-lake-deep">{pending.challenge}</p>
      ) : null}
      {pending.decoupled ? (
        <p className="prosa text-sm text-muted">{t.decoupledHint}</p>
      ) : (
        <FormField label={t.tanLabel} error={error("tan")}>
          <Input
            autoFocus
            inputMode="numeric"
            autoComplete="one-time-code"
            className="font-mono"
            invalid={invalid("tan")}
            {...register("tan")}
          />
        </FormField>
      )}
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="outline" disabled={saving} onClick={onCancel}>
          {t.cancel}
        </Button>
        <Button type="submit" loading={saving} disabled={!ready}>
          {pending.decoupled ? t.confirmedInApp : t.approve}
        </Button>
      </div>
    </form>
  );
}
