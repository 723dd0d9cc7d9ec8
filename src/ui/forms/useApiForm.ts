import { zodResolver } from "@hookform/resolvers/zod";
import type { QueryKey } from "@tanstack/react-query";
import { useForm, type DefaultValues, type FieldValues } from "react-hook-form";
import { z } from "zod";
import { apiErrorMessage, hasServerText } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { applyServerErrors } from "./applyServerErrors";

// The app's content policy forbids eval: zod must not try to compile its parsers.
z.config({ jitless: true });

export interface ApiFormOptions<Schema extends z.ZodType<FieldValues, FieldValues>, Answer> {
  /** The checks of the fields, run when a field loses focus and again on every change after. */
  schema: Schema;
  defaultValues: DefaultValues<z.input<Schema>>;
  /** Sends the checked values. */
  mutationFn: (values: z.output<Schema>) => Promise<Answer>;
  /** Keys to reload after saving, from the resources' key factories. */
  invalidates?: readonly QueryKey[] | ((answer: Answer, values: z.output<Schema>) => readonly QueryKey[]);
  successText?: string | ((answer: Answer, values: z.output<Schema>) => string);
  /** The danger toast's text when the failure names no field and carries no text of its own. */
  failureText: string;
  /** Labels of field names, for server errors about fields the form does not show. */
  labels?: Readonly<Record<string, string>>;
  /** The form field for an error the server names differently (`{ client: "client_uuid" }`). */
  aliases?: Readonly<Record<string, string>>;
  onSuccess?: (answer: Answer, values: z.output<Schema>) => void;
  /**
   * Where the failure no field takes is shown: a danger toast by default; a form with an error
   * line of its own takes the text there.
   */
  showFailure?: (text: string) => void;
  /** A failed save is also reported when every field error found its field. */
  reportEveryFailure?: boolean;
}

/**
 * A form that saves to the server: react-hook-form with the zod schema's checks on blur,
 * and on a rejected save the server's field errors at their fields. What no field takes (a
 * general reason, an error about a hidden field, a lost connection) shows as a danger toast,
 * or in the form's own error line.
 */
export function useApiForm<Schema extends z.ZodType<FieldValues, FieldValues>, Answer = unknown>(options: ApiFormOptions<Schema, Answer>) {
  const form = useForm<z.input<Schema>, unknown, z.output<Schema>>({
    resolver: zodResolver(options.schema),
    defaultValues: options.defaultValues,
    mode: "onTouched",
  });
  const mutation = useApiMutation<Answer, z.output<Schema>>({
    mutationFn: options.mutationFn,
    invalidates: options.invalidates,
    successText: options.successText,
    failureText: false,
    onSuccess: options.onSuccess,
  });
  const { failureText, labels, aliases, reportEveryFailure = false, showFailure = (text: string) => showToast(text, "danger") } = options;

  const submit = form.handleSubmit(async (values) => {
    try {
      await mutation.mutateAsync(values);
    } catch (error) {
      const { placed, rest } = applyServerErrors(form, error, labels, aliases);
      const general = hasServerText(error) || placed === 0 ? [apiErrorMessage(error, failureText)] : [];
      const texts = [...general, ...rest];
      if (placed === 0 || texts.length > 0 || reportEveryFailure) showFailure(texts.join(" ") || apiErrorMessage(error, failureText));
    }
  });

  return { form, submit, saving: mutation.isPending, mutation };
}
