import path from "node:path";

// Subsystems use one another only through what a neighbour shares: a file of one subsystem
// may import another subsystem's files only from that subsystem's `shared/` folder. The shell
// is the frame the feature subsystems build on: they use it freely, while the shell itself
// reaches into a feature subsystem only through its `shared/` folder, apart from the router's
// screen table, which mounts every subsystem's screens. Relative paths and the `@/` alias for
// src/ are resolved alike.

const FEATURE_SUBSYSTEMS = ["sales", "finance", "team", "assistant", "workshop", "settings"];
const SUBSYSTEMS = ["shell", ...FEATURE_SUBSYSTEMS];
const SCREEN_TABLES = ["src/shell/router/screens.tsx"];

/** The import's target as a path below the project root ("src/sales/x"), or null for a package. */
function targetOf(source, filename, root) {
  if (source.startsWith("@/")) return `src/${source.slice(2)}`;
  if (!source.startsWith(".")) return null;
  return path.relative(root, path.resolve(path.dirname(filename), source)).split(path.sep).join("/");
}

function subsystemOf(projectPath) {
  const [top, folder] = projectPath.split("/");
  return top === "src" && SUBSYSTEMS.includes(folder) ? folder : null;
}

/** @type {import("eslint").Rule.RuleModule} */
export const subsystemBoundaries = {
  meta: {
    type: "problem",
    docs: { description: "A subsystem imports another subsystem only from its shared/ folder." },
    messages: {
      notShared:
        "{{from}}/ may use {{to}}/ only through {{to}}/shared/: move what both need there, or import it from where it is shared.",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const filename = context.filename;
    const own = path.relative(root, filename).split(path.sep).join("/");
    const from = subsystemOf(own);
    if (from === null || SCREEN_TABLES.includes(own)) return {};

    const check = (node, source) => {
      if (typeof source !== "string") return;
      const target = targetOf(source, filename, root);
      if (target === null) return;
      const to = subsystemOf(target);
      if (to === null || to === from) return;
      // The feature subsystems build on the shell.
      if (to === "shell" && FEATURE_SUBSYSTEMS.includes(from)) return;
      if (target.split("/")[2] === "shared") return;
      context.report({ node, messageId: "notShared", data: { from, to } });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source, node.source.value),
    };
  },
};
