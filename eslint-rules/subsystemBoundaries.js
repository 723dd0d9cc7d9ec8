import path from "node:path";

// The arrows between the subsystems and the shell run one way.
// - A subsystem uses another one only through what it shares: a file of one subsystem may
//   import another subsystem's files only from that subsystem's `shared/` folder.
// - The feature subsystems use the shell only through `src/shell/shared/` as well (edition
//   data, module switches, the employee page, the version footer…), never the shell's frame.
// - The shell's frame reaches a feature subsystem only through its `shared/` folder. Only the
//   app's composition (the route table's screen table and the editions' pages) mounts any
//   subsystem's screens.
// - `src/shell/shared/` builds on core, ui and the subsystems' `shared/` folders only: it never
//   imports the shell's frame, so nothing a screen imports leads back to the route table.
// Relative paths and the `@/` alias for src/ are resolved alike.

const FEATURE_SUBSYSTEMS = ["sales", "finance", "team", "assistant", "workshop", "settings"];
const SUBSYSTEMS = ["shell", ...FEATURE_SUBSYSTEMS];
/** The composition: the files that mount subsystem screens. */
const COMPOSITION = ["src/shell/router/screens.tsx", "src/shell/editions/editionRoutes.tsx"];

/** The import's target as a path below the project root ("src/sales/x"), or null for a package. */
function targetOf(source, filename, root) {
  if (source.startsWith("@/")) return `src/${source.slice(2)}`;
  if (!source.startsWith(".")) return null;
  return path
    .relative(root, path.resolve(path.dirname(filename), source))
    .split(path.sep)
    .join("/");
}

function subsystemOf(projectPath) {
  const [top, folder] = projectPath.split("/");
  return top === "src" && SUBSYSTEMS.includes(folder) ? folder : null;
}

/** True for a path inside a subsystem's `shared/` folder ("src/sales/shared/x"). */
function isShared(projectPath) {
  return projectPath.split("/")[2] === "shared";
}

/** @type {import("eslint").Rule.RuleModule} */
export const subsystemBoundaries = {
  meta: {
    type: "problem",
    docs: { description: "Subsystems and the shell import one another only from their shared/ folders." },
    messages: {
      notShared: "{{from}}/ may use {{to}}/ only through {{to}}/shared/: move what both need there, or import it from where it is shared.",
      sharedUsesFrame:
        "shell/shared/ is what the subsystems import, so it may not use the shell's frame ({{target}}): move what it needs into shell/shared/, ui/ or core/.",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const filename = context.filename;
    const own = path.relative(root, filename).split(path.sep).join("/");
    const from = subsystemOf(own);
    if (from === null || COMPOSITION.includes(own)) return {};
    const ownShared = isShared(own);

    const check = (node, source) => {
      if (typeof source !== "string") return;
      const target = targetOf(source, filename, root);
      if (target === null) return;
      const to = subsystemOf(target);
      if (to === null) return;
      if (to === from) {
        if (from === "shell" && ownShared && !isShared(target)) {
          context.report({ node, messageId: "sharedUsesFrame", data: { target } });
        }
        return;
      }
      if (isShared(target)) return;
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
