import { memo } from "react";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { SearchInput, type SearchInputProps } from "@/ui/SearchInput";
import { TEXTS } from "./clientTexts";

export interface ClientSearchFieldProps {
  /** The search in the address. */
  q: string;
  /** Takes the typed text once typing has paused. */
  onSettle: (text: string) => void;
  variant?: SearchInputProps["variant"];
}

/**
 * The customer search field. It keeps the typed text itself, so a key press redraws the field
 * only; the list redraws when the paused text reaches the address.
 */
export const ClientSearchField = memo(function ClientSearchField({ q, onSettle, variant }: ClientSearchFieldProps) {
  const [draft, setDraft] = useSearchDraft(q, onSettle);
  return (
    <SearchInput
      variant={variant}
      aria-label={TEXTS.searchLabel}
      placeholder={TEXTS.searchPlaceholder}
      value={draft}
      onChange={(event) => setDraft(event.target.value)}
    />
  );
});
