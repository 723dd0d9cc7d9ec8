/** Cache keys of the assistant's in-tray (GET /postkorb/); other subsystems reload it through `all`. */
export const postkorbKeys = {
  all: ["postkorb"] as const,
};
