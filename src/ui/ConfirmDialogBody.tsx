import { useEffect, useRef, useState } from "react";
import { dialogQueue, type QueuedDialog } from "@/core/dialogs/dialogQueue";
import { Button } from "./Button";
import { DialogSheet } from "./DialogSheet";
import { FormField } from "./FormField";
import { Input } from "./Input";

const TEXTS = { confirm: "Bestätigen", cancel: "Abbrechen" } as const;

/** The content of one question: its optional text field and the cancel and confirm buttons. */
export function ConfirmDialogBody({ entry }: { entry: QueuedDialog }) {
  const { id, request } = entry;
  const { input } = request;
  const [text, setText] = useState(input?.defaultValue ?? "");
  const fieldRef = useRef<HTMLInputElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);

  // Each question starts with the focus where answering it is quickest and safest: in the
  // text field, on "cancel" for a destructive step, else on "confirm".
  useEffect(() => {
    const target = input ? fieldRef.current : request.danger ? cancelRef.current : confirmRef.current;
    target?.focus();
  }, [input, request.danger]);

  const answer = (confirmed: boolean) => {
    if (input) dialogQueue.close(id, confirmed ? text : null);
    else dialogQueue.close(id, confirmed);
  };

  return (
    // The host gives the focus back once the last waiting question is answered.
    <DialogSheet title={request.title} description={request.message} returnFocus={false}>
      {input ? (
        <FormField label={input.label} className="mt-1">
          <Input
            ref={fieldRef}
            type={input.type ?? "text"}
            placeholder={input.placeholder}
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
              event.preventDefault();
              answer(true);
            }}
          />
        </FormField>
      ) : null}
      <div className="mt-5 flex flex-wrap justify-end gap-2">
        <Button ref={cancelRef} type="button" variant="ghost" onClick={() => answer(false)}>
          {request.cancelLabel ?? TEXTS.cancel}
        </Button>
        <Button ref={confirmRef} type="button" variant={request.danger ? "danger" : "primary"} onClick={() => answer(true)}>
          {request.confirmLabel ?? TEXTS.confirm}
        </Button>
      </div>
    </DialogSheet>
  );
}
