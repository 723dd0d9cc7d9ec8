import type { SavingSectionId } from "./settingsModel";
import type { CompanySettings } from "./types";

/** The settings page's own state: the working copy, the baseline and the error marks. */
export interface WorkingCopy {
  form?: CompanySettings;
  baseline?: CompanySettings;
  errors: Record<string, string>;
  saving: SavingSectionId | null;
}

export type WorkingCopyStore = ReturnType<typeof createWorkingCopyStore>;

/** A small store, so saves that run across renders always read the current copy. */
export function createWorkingCopyStore() {
  let state: WorkingCopy = { errors: {}, saving: null };
  const listeners = new Set<() => void>();
  const emit = (next: WorkingCopy) => {
    state = next;
    for (const listener of listeners) listener();
  };
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => state,
    /** Takes the first record as form and baseline; later records never reseed them. */
    seed: (record: CompanySettings) => {
      if (!state.form) emit({ ...state, form: record, baseline: record });
    },
    setForm: (change: (form: CompanySettings) => CompanySettings) => emit({ ...state, form: change(state.form ?? {}) }),
    /** Writes one key and clears its error mark. */
    set: (key: string, value: unknown) => {
      const errors = state.errors[key] ? { ...state.errors, [key]: "" } : state.errors;
      emit({ ...state, form: { ...state.form, [key]: value }, errors });
    },
    setBaseline: (baseline: CompanySettings) => emit({ ...state, baseline }),
    setErrors: (marks: Record<string, string>) => emit({ ...state, errors: { ...state.errors, ...marks } }),
    setSaving: (saving: SavingSectionId | null) => emit({ ...state, saving }),
  };
}
