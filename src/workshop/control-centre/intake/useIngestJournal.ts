import { useQuery } from "@tanstack/react-query";
import { ingestJournalQuery } from "../api";

/** The intake journal, polled every 30 s and on window focus; both journal cards share it. */
export function useIngestJournal() {
  return useQuery(ingestJournalQuery());
}
