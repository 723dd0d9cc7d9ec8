/** The initials of a name: the first letter of each of its first two parts that hold one. */
export function avatarInitials(name: string | null | undefined): string {
  const letters: string[] = [];
  for (const part of (name ?? "").split(/\s+/)) {
    const letter = /\p{L}/u.exec(part)?.[0];
    if (letter) letters.push(letter);
    if (letters.length === 2) break;
  }
  return letters.join("").toUpperCase();
}
