import { useMutation, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { showToast } from "../toast/showToast";
import { apiErrorMessage } from "./errors";

type ByAnswer<Answer, Variables, Value> = Value | ((answer: Answer, variables: Variables) => Value);

export interface ApiMutationOptions<Answer, Variables> {
  mutationFn: (variables: Variables) => Promise<Answer>;
  /**
   * Keys to reload after a success, each from its resource's key factory (`clients.keys.all`);
   * every key is a prefix, so `["dashboard"]` also reloads `["dashboard", period]`.
   */
  invalidates?: ByAnswer<Answer, Variables, readonly QueryKey[]>;
  /** The success toast; none when absent. */
  successText?: ByAnswer<Answer, Variables, string>;
  /**
   * The danger toast's text when the error carries none (`apiErrorMessage` decides);
   * `false` when the caller shows the failure itself, as a form that places field errors.
   */
  failureText?: string | false;
  onSuccess?: (answer: Answer, variables: Variables) => void;
  onError?: (error: unknown, variables: Variables) => void;
}

function resolve<Answer, Variables, Value>(value: ByAnswer<Answer, Variables, Value>, answer: Answer, variables: Variables): Value {
  return typeof value === "function" ? (value as (answer: Answer, variables: Variables) => Value)(answer, variables) : value;
}

/**
 * A change sent to the server: after a success the given keys reload and the success toast
 * shows; a failure shows a danger toast in words a user can act on (never the browser's
 * "Failed to fetch") and invalidates nothing.
 */
export function useApiMutation<Answer = unknown, Variables = void>(options: ApiMutationOptions<Answer, Variables>) {
  const client = useQueryClient();
  const { mutationFn, invalidates, successText, failureText, onSuccess, onError } = options;
  return useMutation<Answer, unknown, Variables>({
    // Offline, apiClient refuses the change at once with its own text; a paused change would
    // wait unseen and go out later, with whatever it carries.
    networkMode: "always",
    mutationFn,
    onSuccess: (answer, variables) => {
      for (const queryKey of invalidates ? resolve(invalidates, answer, variables) : []) {
        void client.invalidateQueries({ queryKey });
      }
      if (successText !== undefined) showToast(resolve(successText, answer, variables), "success");
      onSuccess?.(answer, variables);
    },
    onError: (error, variables) => {
      if (failureText !== false) showToast(apiErrorMessage(error, failureText), "danger");
      onError?.(error, variables);
    },
  });
}
