import type { ReactNode } from "react";

/** How an edition screen configures the assistant chat. */
export interface AssistantChatConfig {
  title: string;
  /** The line under the heading while there is no context. */
  tagline: string;
  /** The note under the composer while the conversation is empty. */
  footerNote?: ReactNode;
  emptyTitle: string;
  emptyHint: string;
  suggestions: string[];
  /** The URL query parameter that carries a context value. */
  contextParam?: string;
  contextSuggestions?: (context: string) => string[];
  /** Laid over the default tool labels; its entries win. */
  toolLabels?: Record<string, string>;
  /** Added to the default commands: chips of these tools show as completed changes. */
  commands?: string[];
  /** Shown on a draft card whose draft has no queue entry. */
  approvalsFallback?: string;
  placeholder: string;
  /** The placeholder on viewports up to 1023 px wide. */
  placeholderShort?: string;
}
