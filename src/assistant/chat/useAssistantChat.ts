/*
 * Runs the assistant chat: submit and retry hand a question to ask, which feeds the tool chips and
 * the conversation id from stream events and appends one answer or error entry at the end. Values
 * that callbacks must read without waiting for a render, such as the busy flag and the
 * conversation id, live in refs beside their state. The running question's ticket decides whether
 * a late outcome may still change the log. Opening a saved conversation detaches that question,
 * while starting a new one or leaving the screen aborts it.
 */
import { useApiMutation } from "@/core/api/useApiMutation";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { askByVoice, playAnswerAudio } from "../ask/askVoice";
import { buildAskRequest, sendQuestion, type AskOutcome } from "../ask/sendQuestion";
import type { AskAnswer } from "../shared/askTypes";
import { applyToolEvent, nextMessageId, type ChatMessage, type ToolCall } from "./chatTypes";
import { conversationKeys, deleteConversation, fetchConversation } from "./conversations";

/** The question in flight: its ticket and whether its stream events still reach the screen. */
interface RunningQuestion {
  ticket: number;
  controller: AbortController;
  /**
   * Turned off by a new conversation, so late events of the aborted question can't bring back the
   * old conversation id or its chips.
   */
  eventsLive: boolean;
}

function answerEntry(answer: AskAnswer): ChatMessage {
  const entry: ChatMessage = { id: nextMessageId(), role: "assistant", content: answer.answer };
  if (answer.actions) entry.actions = answer.actions;
  if (answer.proposals) entry.proposals = answer.proposals;
  if (answer.visuals) entry.visuals = answer.visuals;
  return entry;
}

function errorEntry(text: string): ChatMessage {
  return { id: nextMessageId(), role: "assistant", content: text, error: true };
}

export interface ChatCallbacks {
  /** Puts the focus back into the composer (in the next frame). */
  focusComposer: () => void;
  onOpenFailed: () => void;
  onDeleteFailed: () => void;
}

/**
 * The chat's state: the log, the open conversation, the running question with its tool chips,
 * and the procedures that change them.
 */
export function useAssistantChat(context: string, callbacks: ChatCallbacks) {
  const [entries, setEntries] = useState<ChatMessage[]>([]);
  const [conversation, setConversationState] = useState<string | undefined>(undefined);
  // Read by ask, askVoice and removeConversation at call time. Change it through setConversation,
  // which keeps ref and state equal.
  const conversationRef = useRef<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Guards against a double submit: the ref is true at once, while the state follows with the next
  // render, so two submits in one tick would both pass a check on the state.
  const busyRef = useRef(false);
  const [tools, setTools] = useState<ToolCall[]>([]);
  const lastQuestion = useRef<string | undefined>(undefined);
  const running = useRef<RunningQuestion | undefined>(undefined);
  const tickets = useRef(0);
  const contextRef = useRef(context);
  const callbacksRef = useRef(callbacks);
  // Without a dependency list this runs after every render, so the stable callbacks below see the
  // latest context and callbacks without being rebuilt.
  useLayoutEffect(() => {
    contextRef.current = context;
    callbacksRef.current = callbacks;
  });

  const setConversation = useCallback((uuid: string | undefined) => {
    conversationRef.current = uuid;
    setConversationState(uuid);
  }, []);
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  const ask = useCallback(
    async (text: string) => {
      tickets.current += 1;
      const question: RunningQuestion = { ticket: tickets.current, controller: new AbortController(), eventsLive: true };
      running.current = question;
      setBusyFlag(true);
      setTools([]);
      lastQuestion.current = text;
      const isCurrent = () => running.current?.ticket === question.ticket;
      const outcome: AskOutcome = await sendQuestion(
        buildAskRequest(text, conversationRef.current, contextRef.current),
        {
          onMeta: (payload) => {
            if (isCurrent() && question.eventsLive && payload.conversation) setConversation(payload.conversation);
          },
          onTool: (event, payload) => {
            if (isCurrent() && question.eventsLive) setTools((current) => applyToolEvent(current, event, payload.name, payload.ok));
          },
        },
        question.controller.signal,
      );
      // A question detached by opening a saved conversation no longer touches the screen.
      if (!isCurrent()) return;
      running.current = undefined;
      if (outcome.kind === "answer") {
        if (outcome.answer.conversation) setConversation(outcome.answer.conversation);
        setEntries((current) => [...current, answerEntry(outcome.answer)]);
      } else {
        setEntries((current) => [...current, errorEntry(outcome.text)]);
      }
      setBusyFlag(false);
      setTools([]);
    },
    [setBusyFlag, setConversation],
  );

  const submit = useCallback(
    (text: string): boolean => {
      const question = text.trim();
      if (question === "" || busyRef.current) return false;
      setEntries((current) => [...current, { id: nextMessageId(), role: "user", content: question }]);
      void ask(question);
      callbacksRef.current.focusComposer();
      return true;
    },
    [ask],
  );

  const retry = useCallback(() => {
    const question = lastQuestion.current;
    if (question === undefined || busyRef.current) return;
    // Only a trailing error entry is removed. The user's question above it stays, so ask is called
    // directly; going through submit would add the question a second time.
    setEntries((current) => (current[current.length - 1]?.error ? current.slice(0, -1) : current));
    void ask(question);
  }, [ask]);

  const stop = useCallback(() => {
    // Aborting is only a signal: the outcome still comes back through ask, which writes the entry
    // and clears the busy flag.
    running.current?.controller.abort();
  }, []);

  const startNewConversation = useCallback(() => {
    const question = running.current;
    if (question) {
      // Its abort text still arrives and stands as the first entry of the new conversation.
      question.eventsLive = false;
      question.controller.abort();
    }
    setEntries([]);
    setConversation(undefined);
    setTools([]);
    setBusyFlag(false);
    callbacksRef.current.focusComposer();
  }, [setBusyFlag, setConversation]);

  const openConversation = useCallback(
    async (uuid: string) => {
      try {
        // Fetched before anything changes: when this fails, the log, the open conversation and the
        // running question stay as they were.
        const detail = await fetchConversation(uuid);
        // A running question runs on at the server, detached from the screen.
        if (running.current) {
          running.current = undefined;
          setBusyFlag(false);
          setTools([]);
        }
        setConversation(detail.uuid ?? uuid);
        setEntries(detail.messages.map((message) => ({ ...message, id: nextMessageId() })));
        return true;
      } catch {
        callbacksRef.current.onOpenFailed();
        return false;
      }
    },
    [setBusyFlag, setConversation],
  );

  const removal = useApiMutation({
    mutationFn: (uuid: string) => deleteConversation(uuid),
    invalidates: [conversationKeys.all],
    // The chat words a failed deletion itself.
    failureText: false,
  });
  const { mutateAsync: removeOnServer } = removal;
  const removeConversation = useCallback(
    async (uuid: string) => {
      try {
        await removeOnServer(uuid);
        // The ref is read after the await, so the chat is cleared only if the deleted conversation
        // is the one open now, whatever was open at the click.
        if (conversationRef.current === uuid) startNewConversation();
      } catch {
        callbacksRef.current.onDeleteFailed();
      }
    },
    [removeOnServer, startNewConversation],
  );

  /** Uploads a recording as a spoken question; under 800 bytes nothing happens. */
  const askVoice = useCallback(
    async (recording: Blob, onUploading: (value: boolean) => void) => {
      if (recording.size < 800) return;
      onUploading(true);
      setBusyFlag(true);
      const outcome = await askByVoice(recording, conversationRef.current);
      // An undefined outcome adds no entry; the two flags below are cleared all the same.
      if (outcome?.kind === "answer") {
        const { answer } = outcome;
        if (answer.conversation) setConversation(answer.conversation);
        // The spoken question appears only now, as its text comes back with the answer. An empty
        // transcript leaves the answer standing alone.
        setEntries((current) => [
          ...current,
          ...(answer.transcript ? [{ id: nextMessageId(), role: "user" as const, content: answer.transcript }] : []),
          answerEntry(answer),
        ]);
        if (answer.audio_b64) playAnswerAudio(answer.audio_b64);
      } else if (outcome) {
        setEntries((current) => [...current, errorEntry(outcome.text)]);
      }
      onUploading(false);
      setBusyFlag(false);
    },
    [setBusyFlag, setConversation],
  );

  // Leaving the screen aborts the running question.
  useEffect(
    () => () => {
      // Clearing the running question after the abort makes isCurrent false, so the late outcome
      // sets no state on a screen that is gone.
      running.current?.controller.abort();
      running.current = undefined;
    },
    [],
  );

  return {
    entries,
    conversation,
    busy,
    tools,
    submit,
    retry,
    stop,
    startNewConversation,
    openConversation,
    removeConversation,
    askVoice,
    hasLastQuestion: () => lastQuestion.current !== undefined,
  };
}
