/** Whether a navigation item or route with capability `cap` is open with these active modules. */
export function moduleAllows(cap: string | undefined, modules: readonly string[]): boolean {
  if (!cap) return true;
  // "conversations" is no module of its own: either bot opens the conversation log.
  if (cap === "conversations") return modules.includes("chatbot") || modules.includes("voicebot");
  return modules.includes(cap);
}
