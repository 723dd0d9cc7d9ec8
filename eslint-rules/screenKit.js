/*
 * Reports three ways of bypassing the screen kit: toasting an API error by hand, importing
 * `useMutation` directly and importing `useListParams`. `create` first decides by file path
 * whether the rule applies, then returns visitors that look at calls and imports.
 */
import path from "node:path";

// One way to build a screen: changes go through `useApiMutation` (its failure toast included),
// failed reads through `toastApiError`, and a list's address state through the list kit. The
// kit's own files are the only ones that wire these parts by hand.

const KIT_FILES = ["src/core/api/useApiMutation.ts", "src/core/detail.ts", "src/core/api/toastApiError.ts", "src/ui/forms/useApiForm.ts"];
const KIT_FOLDERS = ["src/ui/list/"];

/** @type {import("eslint").Rule.RuleModule} */
export const screenKit = {
  meta: {
    type: "problem",
    docs: { description: "Lists, forms and mutations are built with the screen kit." },
    messages: {
      handToast: "Send the change with useApiMutation (it shows the failure), or show a failed read with toastApiError.",
      rawMutation: "Use useApiMutation from core/api: it reloads the keys and shows the toasts of every change alike.",
      listParams: "A list's address state belongs to useListScreen; build the list with the list kit.",
    },
    schema: [],
  },
  create(context) {
    // Forward slashes on every system, so the path compares with the lists above on Windows too.
    const own = path.relative(context.cwd, context.filename).split(path.sep).join("/");
    if (KIT_FILES.includes(own) || KIT_FOLDERS.some((folder) => own.startsWith(folder))) return {};
    const checkSource = (node, source) => {
      if (typeof source !== "string") return;
      // Matches the last path segment only: "./useListParams" is reported, "./useListParamsHelper"
      // is not.
      if (/(^|\/)useListParams$/.test(source)) context.report({ node, messageId: "listParams" });
    };
    return {
      CallExpression(node) {
        const [first] = node.arguments;
        // Catches the direct form `showToast(apiErrorMessage(error))`; a message stored in a
        // variable first does not match.
        if (
          node.callee.type === "Identifier" &&
          node.callee.name === "showToast" &&
          first?.type === "CallExpression" &&
          first.callee.type === "Identifier" &&
          first.callee.name === "apiErrorMessage"
        ) {
          context.report({ node, messageId: "handToast" });
        }
      },
      ImportDeclaration(node) {
        checkSource(node.source, node.source.value);
        if (node.source.value !== "@tanstack/react-query") return;
        for (const specifier of node.specifiers) {
          // Compares the exported name, so `useMutation as send` is reported as well.
          if (specifier.type === "ImportSpecifier" && specifier.imported.name === "useMutation") {
            context.report({ node: specifier, messageId: "rawMutation" });
          }
        }
      },
      // A dynamic import can be checked only when its path is written as a literal.
      ImportExpression: (node) => node.source.type === "Literal" && checkSource(node.source, node.source.value),
    };
  },
};
