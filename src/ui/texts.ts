/** The label of a retry button, written after its icon. */
export const RETRY_LABEL = " Erneut versuchen";
