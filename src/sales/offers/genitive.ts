/**
 * The German genitive of a name: an apostrophe after a final s, ß, x, z or ce sound
 * ("Max’", "Hans’"), else an s ("Pelkos").
 */
export function genitive(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return trimmed;
  return /(?:[sßxz]|ce)$/i.test(trimmed) ? `${trimmed}’` : `${trimmed}s`;
}
