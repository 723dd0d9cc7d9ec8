/** Tone → colours of a `Badge`: tinted background, deep text, inset ring of the deep colour at 45 %. */
export const badgeTones = {
  accent: "bg-accent-tint text-accent-deep ring-accent-deep/45",
  brass: "bg-accent-tint text-accent-deep ring-accent-deep/45",
  success: "bg-success-subtle text-success ring-success/45",
  danger: "bg-danger-subtle text-danger-deep ring-danger-deep/45",
  warning: "bg-saffron-tint text-saffron-deep ring-saffron-deep/45",
  info: "bg-lake-tint text-lake-deep ring-lake-deep/45",
  neutral: "bg-warm-100 text-warm-700 ring-warm-700/45",
} as const;

export type BadgeTone = keyof typeof badgeTones;
