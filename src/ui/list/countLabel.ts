/** "1 Angebot", "12 Kunden", "3 Rechnungen im Filter". */
export function countLabel(n: number, singular: string, plural: string, filtered = false): string {
  return `${n} ${n === 1 ? singular : plural}${filtered ? " im Filter" : ""}`;
}
