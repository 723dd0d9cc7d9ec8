import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { BAD_ANSWER_TEXT, BadAnswerError } from "@/core/api/readFields";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { credentialDetailQuery } from "./api";
import { CredentialEditor } from "./CredentialEditor";
import type { VaultCredential, VaultCredentialDetail } from "./types";

export interface CredentialDialogProps {
  /** A list row, or undefined for a new entry. */
  cred: VaultCredential | undefined;
  onClose: () => void;
  onSaved: () => void;
  onDirtyChange: (unsaved: boolean) => void;
}

/** Loads an entry's detail afresh at each opening and then shows the editor with it; a new entry opens at once. */
export function CredentialDialog({ cred, onClose, onSaved, onDirtyChange }: CredentialDialogProps) {
  if (!cred) return <CredentialEditor detail={undefined} onClose={onClose} onSaved={onSaved} onDirtyChange={onDirtyChange} />;
  return <ExistingCredential uuid={cred.uuid} onClose={onClose} onSaved={onSaved} onDirtyChange={onDirtyChange} />;
}

function ExistingCredential({ uuid, ...handlers }: { uuid: string } & Omit<CredentialDialogProps, "cred">) {
  // Mounted afresh for each opening, and never started from a cached answer: the editor
  // takes its form once, so an older detail would let a save undo newer changes.
  const detail = useQuery({ ...credentialDetailQuery(uuid), refetchOnMount: "always" });
  const [opened, setOpened] = useState<VaultCredentialDetail | undefined>(undefined);
  if (!opened && detail.data && !detail.isFetching && detail.isFetchedAfterMount) setOpened(detail.data);
  // The first fresh answer starts the editor; later answers change nothing in it.
  if (opened) return <CredentialEditor detail={opened} {...handlers} />;
  return (
    <DialogSheet title="Eintrag bearbeiten">
      {detail.isError ? (
        <ErrorState
          compact
          error={detail.error}
          message={`Eintrag konnte nicht geladen werden.${detail.error instanceof BadAnswerError ? ` ${BAD_ANSWER_TEXT}` : ""}`}
          onRetry={() => void detail.refetch()}
        />
      ) : (
        <div className="space-y-3" aria-busy="true">
          <Skeleton className="h-10 w-full" />
          <Skeleton className="h-10 w-full" />
          <Skeleton className="h-10 w-2/3" />
        </div>
      )}
    </DialogSheet>
  );
}
