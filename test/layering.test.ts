/*
 * Reads the sources under src/ as text, pulls out the import specifiers with a regular expression
 * and judges each by a table of allowed directions between layers. Judging works on paths alone
 * and looks nothing up on disk, so the example imports need not exist. One case gathers the faults
 * of the real tree, and the others pin down the rules and the pattern. The tree is found from the
 * working directory, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/** The four layers under src/ and what each may import: its own layer, the ones below (the engine by its folders' index files), and these packages. */
const LAYERS: Readonly<Record<string, { below: readonly string[]; packages: readonly string[] }>> = {
  engine: { below: [], packages: [] },
  art: { below: ["engine"], packages: [] },
  game: { below: ["engine", "art"], packages: ["lz-string"] },
  web: { below: ["engine", "art"], packages: ["pixi.js", "howler"] },
};

/** The host's one way into the game: its entry module re-exports the game's start. */
const SEAM = { from: "src/web/gameEntry.ts", to: "src/game/entry" };

/** A feature's view side: screens and their parts, prefabs, rows and board items, scene builders, looks and screen tables. */
const VIEW_FILE = /(View|\.prefab|Look|Screens)$|\/(item|scenes|board|home)\//;

interface Import {
  /**
   * Path from the project root with forward slashes, such as src/game/entry.ts; its second part
   * names the layer.
   */
  readonly file: string;
  /** The imported module as written. */
  readonly spec: string;
}

/** Why an import breaks the layering, or null when it is allowed. */
function fault({ file, spec }: Import): string | null {
  const from = file.split("/");
  const layer = LAYERS[from[1] ?? ""];
  if (!layer) return `${file} lies in no layer`;
  if (!spec.startsWith(".")) {
    const pkg = spec.startsWith("@") ? spec.split("/").slice(0, 2).join("/") : spec.split("/")[0]!;
    return layer.packages.includes(pkg) ? null : `${from[1]} may not import the package "${pkg}"`;
  }
  // From src/game/util/GameUtil.ts, ../../../test/harness becomes test/harness. Backslashes are
  // turned round so that the comparisons below hold on Windows too.
  const target = relative(".", resolve(dirname(file), spec)).split("\\").join("/");
  const to = target.split("/");
  // A path in src/ but in no known layer is refused here as well, so from here on to[1] is a key
  // of the table.
  if (to[0] !== "src" || !LAYERS[to[1] ?? ""]) return `reaches outside src/ to ${target}`;
  if (to[1] !== from[1]) {
    // Stands before the table check, which would refuse it, as web does not list game. Both ends
    // must match: another web file importing the same entry still fails.
    if (file === SEAM.from && target === SEAM.to) return null;
    if (!layer.below.includes(to[1]!)) return `${from[1]} may not import ${to[1]}`;
    // Above the engine, a folder's index is its surface.
    if (to[1] === "engine" && to.length > 3) return `import the engine through src/engine/${to[2]}, its index`;
    // src/engine/core has three parts and gets here; src/engine/core/Node has four and was refused
    // just above.
    return null;
  }
  // Within the game: a feature reads another through its services, never through its views.
  if (from[1] === "game" && from[2] === "module" && to[2] === "module" && from[3] !== to[3] && VIEW_FILE.test(target)) {
    return `the feature ${from[3]} may not import a view of ${to[3]}`;
  }
  return null;
}

/**
 * The first group takes an import or export that starts a line; its from clause is optional, for
 * side-effect imports, and may span lines but not cross a quote or semicolon. The second group
 * takes import() anywhere.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^"';]*?\s+from\s+)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function importsOf(file: string, text: string): Import[] {
  // A match fills one of the two groups. matchAll works on a copy of the pattern, so no search
  // position is carried from file to file.
  return [...text.matchAll(IMPORT)].map((m) => ({ file, spec: (m[1] ?? m[2])! }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name).split("\\").join("/");
    if (e.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(e.name) ? [path] : [];
  });
}

describe("the layering of src/", () => {
  it("every import follows the table of allowed directions", () => {
    const imports = sourceFiles("src").flatMap((file) => importsOf(file, readFileSync(file, "utf8")));
    // Keeps the case from passing on an empty list, should the folder be misread or the pattern
    // stop matching.
    expect(imports.length).toBeGreaterThan(1000);
    const faults = imports.flatMap((i) => {
      const why = fault(i);
      return why ? [`${i.file} imports "${i.spec}": ${why}`] : [];
    });
    // Comparing whole lists makes one failure show all the faults.
    expect(faults).toEqual([]);
  });

  it.each([
    ["src/engine/core/Node.ts", "../ui/Label", null],
    ["src/engine/ui/Label.ts", "../../game/config/Const", "engine may not import game"],
    ["src/engine/ui/Sprite.ts", "pixi.js", 'engine may not import the package "pixi.js"'],
    ["src/art/dog.ts", "../engine/core", null],
    ["src/game/module/idiom/IdiomModel.ts", "../../../engine/core/Node", "import the engine through src/engine/core, its index"],
    ["src/web/testHooks.ts", "../engine/ui/Label", "import the engine through src/engine/ui, its index"],
    ["src/art/dog.ts", "../game/resources", "art may not import game"],
    ["src/game/entry.ts", "../web/host/startHost", "game may not import web"],
    ["src/game/module/compose/ComposeView.ts", "../alert/AlertManager", null],
    ["src/game/module/compose/ComposeView.ts", "../travel/TravelView", "the feature compose may not import a view of travel"],
    ["src/game/module/compose/ComposeView.ts", "../travel/item/CityItem", "the feature compose may not import a view of travel"],
    ["src/game/module/compose/ComposeView.ts", "./composeLook", null],
    ["src/game/module/travel/TravelView.ts", "../compose/board/BoardCells", "the feature travel may not import a view of compose"],
    ["src/game/module/travel/TravelView.ts", "./home/HomeWalk", null],
    ["src/web/render/painters/armature.ts", "../../../art", null],
    ["src/web/render/painters/armature.ts", "../../../game/resources", "web may not import game"],
    ["src/web/gameEntry.ts", "../game/entry", null],
    ["src/web/host/startHost.ts", "../../game/entry", "web may not import game"],
    ["src/game/util/GameUtil.ts", "../../../test/harness", "reaches outside src/ to test/harness"],
  ])("%s importing %s: %s", (file, spec, expected) => {
    expect(fault({ file, spec })).toBe(expected);
  });

  it("reads every form of import and re-export", () => {
    const text = [
      'import "./side";',
      'import type { A } from "./a";',
      "import {\n  B,\n  C,\n} from './bc';",
      'export { D } from "./d";',
      'export * from "./e";',
      'const f = await import("./f");',
      '// "./not-an-import"',
    ].join("\n");
    expect(importsOf("src/game/x.ts", text).map((i) => i.spec)).toEqual(["./side", "./a", "./bc", "./d", "./e", "./f"]);
  });
});
