/**
 * Reads the imports of the source tree straight from the files, with the
 * TypeScript parser: which module imports which, the import circles, and
 * who imports a folder. The layout tests and `report.ts` share it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/** How a module is reached: `static` and `type` are read when the file loads (or type-checks), `dynamic` on demand. */
export type ImportKind = "static" | "type" | "dynamic";

export interface ImportSite {
  readonly spec: string;
  readonly kind: ImportKind;
}

/** Every `.ts` file under `dir`, sorted. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".ts")) out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/** The module specifiers of one file: imports, re-exports, `import type`, `import("x")` types and dynamic `import()` calls. */
export function importsOf(text: string, fileName = "file.ts"): ImportSite[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: ImportSite[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((el) => el.isTypeOnly)));
      out.push({ spec: node.moduleSpecifier.text, kind: typeOnly ? "type" : "static" });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push({ spec: node.moduleSpecifier.text, kind: node.isTypeOnly ? "type" : "static" });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference) && ts.isStringLiteral(node.moduleReference.expression)) {
      out.push({ spec: node.moduleReference.expression.text, kind: node.isTypeOnly ? "type" : "static" });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ spec: node.argument.literal.text, kind: "type" });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      out.push({ spec: node.arguments[0].text, kind: "dynamic" });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The file a relative specifier of `from` names (`x.ts`, `x/index.ts`); null for packages and paths outside the tree. */
export function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (candidate.endsWith(".ts") && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly spec: string;
  readonly kind: ImportKind;
}

/** Every import of the files under `root` that names a file of the tree. */
export function importEdges(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const from of sourceFiles(root)) {
    for (const { spec, kind } of importsOf(readFileSync(from, "utf8"), from)) {
      const to = resolveImport(from, spec);
      if (to) edges.push({ from, to, spec, kind });
    }
  }
  return edges;
}

/**
 * The import circles: each group of files that reach one another through the
 * given imports (a dynamic import counts: the module it names still depends
 * on the importer's side), largest first, each sorted.
 */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
  }
  // Tarjan's strongly connected components, with an explicit stack (the tree is deep enough to matter).
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const outs = next.get(top.node) ?? [];
      if (top.i < outs.length) {
        const to = outs[top.i++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        const selfLoop = group.length === 1 && outs.includes(top.node);
        if (group.length > 1 || selfLoop) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** `file` lies in `dir` (or is it). */
export function isUnder(file: string, dir: string): boolean {
  return file === dir || file.startsWith(dir + sep);
}

/** A path relative to `root` with forward slashes, for messages and tables. */
export function shortPath(root: string, file: string): string {
  return relative(root, file).split(sep).join("/");
}

/**
 * The circle runs through a game: it holds a file under `gamesDir` and a file
 * outside that game's folder (the hub, another game, the games manifest). A
 * circle among one game's own files is that game's business.
 */
export function runsThroughGame(circle: readonly string[], gamesDir: string): boolean {
  const folders = new Set(circle.map((f) => (isUnder(f, gamesDir) ? relative(gamesDir, f).split(sep)[0] : null)));
  if (![...folders].some((f) => f !== null)) return false;
  return folders.size > 1 || folders.has(null) || circle.some((f) => dirname(f) === gamesDir);
}
