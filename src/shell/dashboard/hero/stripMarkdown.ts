/** A briefing line without emphasis marks ("**", "*", "__") and without leading "#" heading marks. */
export function stripMarkdown(text: string): string {
  return text
    .replace(/\*\*|\*|__/g, "")
    .replace(/^#+\s*/, "")
    .trim();
}
