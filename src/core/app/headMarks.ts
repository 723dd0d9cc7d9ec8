// What index.html's head script and the app agree on.

/** The root element's flag while the page shows the sign-in drawn into index.html. */
export const PREPAINT_SCREEN = "signin";
/** The mark of that copy itself. */
export const PREPAINT_SELECTOR = `[data-prepaint-copy="${PREPAINT_SCREEN}"]`;
/** The head's list of the sign-in's font files, which the head script preloads at the sign-in address. */
export const PREPAINT_FONTS_META = "prepaint-fonts";
/** The head's list of the signed-in frame's script files, which the head script preloads with a stored session. */
export const SHELL_FILES_META = "shell-files";
/** The head's list of the sign-in screen's script files, which the head script preloads at the sign-in address. */
export const SIGN_IN_FILES_META = "signin-files";
/**
 * The head's list of the script files of the screens at a few addresses, as `address=file,file`
 * entries: with a stored session, the head script preloads those of the page's own address.
 */
export const SCREEN_FILES_META = "screen-files";
