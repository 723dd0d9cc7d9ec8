/** The wording of unpaid receivables on the dashboard and in reports. */
export const openItemsLabel = "Offene Posten";
