// Parts of a page script that ship as scripts of their own (src/parts/): the page script keeps the modules
// a part shares with it and lends them to the part, so Preact and every stateful module exist once. Both
// are bundled twice: once to learn which modules each holds, once for the files that ship.
import { existsSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { parse } from 'acorn';
import * as esbuild from 'esbuild';

/** A part of a page script: its name (how the page asks for it) and its entry module. */
export interface PagePart {
  name: string;
  entry: string;
}

/** The module of src/parts/ that a page build writes anew: which parts there are and what they share. */
const BUNDLED_FILTER = /[\\/]src[\\/]parts[\\/]bundled\.ts$/;

/** What stands in for the parts' module in a page script (by default: no parts at all). */
export function partsModule(contents = NO_PARTS): esbuild.Plugin {
  return {
    name: 'page-parts',
    setup(build) {
      build.onLoad({ filter: BUNDLED_FILTER }, (args) => ({
        contents,
        loader: 'js',
        resolveDir: dirname(args.path),
      }));
    },
  };
}

const NO_PARTS = 'export const BUNDLED = {};\nexport const SHARED = [];\nexport const ADDRESSES = {};\n';

/**
 * Modules that are only constants: picture files and the `pictures.ts` modules that name them, and the built
 * settings. A part carries its own copy of those it uses, rather than the page script keeping addresses it does
 * not use itself (lent, the settings would stay whole in the page; kept to itself, the page keeps only the
 * members it reads).
 */
const OWN_COPIES = /\.(svg|png)$|[\\/]pictures\.ts$|[\\/]built-settings\.ts$/;

/** The source files a build took in, as absolute paths. */
function inputsOf(result: esbuild.BuildResult, cwd: string): string[] {
  return Object.keys(result.metafile?.inputs ?? {})
    .map((input) => resolve(cwd, input))
    .filter((file) => existsSync(file));
}

/**
 * The source files a build keeps code of in its script. A module the page imports but keeps nothing of (all
 * of it unused there, or only its style sheet) holds nothing the page could lend.
 */
function keptInputsOf(result: esbuild.BuildResult, cwd: string): string[] {
  const script = Object.values(result.metafile?.outputs ?? {}).find((output) => output.entryPoint);
  return Object.entries(script?.inputs ?? {})
    .filter(([, input]) => input.bytesInOutput > 0)
    .map(([file]) => resolve(cwd, file))
    .filter((file) => existsSync(file));
}

/** What a part takes of each module it is lent, by the module's number; `*` for the whole module. */
type Taken = Map<number, Set<string>>;

/** One read of a lent module in a part's script: the name read (`*` for the whole module) and where it stands. */
interface LentRead {
  id: number;
  name: string;
  /** The place of the member's name, for a read of one name. */
  at?: { start: number; end: number };
}

/**
 * The reads of lent modules in a part's script. esbuild gives a part's `require("N")` to one variable and
 * reads names as members of it; a variable put to any other use takes the whole module.
 */
function lentReads(code: string): LentRead[] {
  const reads: LentRead[] = [];
  const holders = new Map<string, number>();
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'script', allowReturnOutsideFunction: true });
  type Node = { type: string; start: number; end: number; [key: string]: unknown };
  const requireOf = (node: unknown): number | undefined => {
    const call = node as Node | null;
    if (call?.type !== 'CallExpression') return undefined;
    const callee = call.callee as Node;
    const args = call.arguments as Node[];
    if (callee.type === 'Identifier' && callee.name === 'require' && args[0]?.type === 'Literal') {
      return Number(args[0].value);
    }
    // esbuild wraps a module it reads as ES module: __toESM(require("N")).
    return args.length ? requireOf(args[0]) : undefined;
  };
  const visit = (node: unknown, parent?: Node, key?: string) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child, parent, key);
      return;
    }
    const n = node as Node;
    if (n.type === 'VariableDeclarator' && (n.id as Node).type === 'Identifier') {
      const id = requireOf(n.init);
      if (id !== undefined) {
        holders.set((n.id as Node).name as string, id);
        return;
      }
    }
    if (n.type === 'Identifier' && holders.has(n.name as string)) {
      const id = holders.get(n.name as string)!;
      const member = parent?.type === 'MemberExpression' && key === 'object' && !parent.computed;
      if (member) {
        const property = parent.property as Node;
        reads.push({ id, name: property.name as string, at: { start: property.start, end: property.end } });
      } else reads.push({ id, name: '*' });
    } else if (n.type === 'CallExpression' && requireOf(n) !== undefined && n.callee) {
      // A require not held in a variable (a bare import for its effects) takes the whole module.
      const id = requireOf(n)!;
      if ((n.callee as Node).type === 'Identifier' && (n.callee as Node).name === 'require') {
        reads.push({ id, name: '*' });
      }
    }
    for (const [childKey, child] of Object.entries(n)) {
      if (childKey !== 'type' && child && typeof child === 'object') visit(child, n, childKey);
    }
  };
  visit(ast);
  return reads;
}

/** The names a part's script reads of each lent module (see `lentReads`). */
export function takenNames(code: string): Taken {
  const taken: Taken = new Map();
  for (const { id, name } of lentReads(code)) taken.set(id, (taken.get(id) ?? new Set<string>()).add(name));
  return taken;
}

/** The short name each lent name travels under, by module number; a module lent whole keeps its names. */
export type LentKeys = Map<number, Map<string, string>>;

const KEY_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A short key for the n-th name of a module: a, b, …, Z, then aa, ab, …. */
function keyOf(n: number): string {
  const letter = KEY_LETTERS[n % KEY_LETTERS.length]!;
  return n < KEY_LETTERS.length ? letter : keyOf(Math.floor(n / KEY_LETTERS.length) - 1) + letter;
}

/**
 * Short keys for the names the parts read: the page script is minified, so a long export name would stand in it
 * only as the key it lends the name under.
 */
export function lentKeys(taken: Taken): LentKeys {
  const keys: LentKeys = new Map();
  for (const [id, names] of taken) {
    if (names.has('*')) continue;
    keys.set(id, new Map([...names].sort().map((name, n) => [name, keyOf(n)])));
  }
  return keys;
}

/** A part's script reading each lent name under its short key. */
export function withLentKeys(code: string, keys: LentKeys): string {
  let out = code;
  const reads = lentReads(code).filter((read) => read.at && keys.has(read.id));
  for (const read of reads.sort((a, b) => b.at!.start - a.at!.start)) {
    const key = keys.get(read.id)!.get(read.name);
    // Every name a part reads was found when the keys were given out.
    if (key === undefined)
      throw new Error(`a part reads "${read.name}" of a lent module that does not lend it`);
    out = out.slice(0, read.at!.start) + key + out.slice(read.at!.end);
  }
  return out;
}

/**
 * The parts' module for the page script: the parts' style sheets (the page's style sheet holds them, so
 * nothing restyles when a part comes), each lent module with the names its parts read of it (so the page
 * keeps nothing more of it than it did), each part's address.
 */
function sharingModule(
  shared: readonly string[],
  taken: Taken,
  keys: LentKeys,
  styles: readonly string[],
  addresses: object,
): string {
  const lines = styles.map((file) => `import ${JSON.stringify(file)};`);
  const values = shared.map((file, id) => {
    const names = [...(taken.get(id) ?? [])].sort();
    if (names.length === 0) return '{}';
    if (names.includes('*')) {
      lines.push(`import * as s${id} from ${JSON.stringify(file)};`);
      return `s${id}`;
    }
    lines.push(
      `import { ${names.map((name, n) => `${name} as s${id}_${n}`).join(', ')} } from ${JSON.stringify(file)};`,
    );
    const key = (name: string) => keys.get(id)?.get(name) ?? name;
    return `{ ${names.map((name, n) => `${JSON.stringify(key(name))}: s${id}_${n}`).join(', ')} }`;
  });
  lines.push(
    'export const BUNDLED = {};',
    `export const SHARED = [${values.join(', ')}];`,
    `export const ADDRESSES = ${JSON.stringify(addresses)};`,
  );
  return lines.join('\n');
}

/** A part's imports of shared modules stay outside it, asked of the page by number. */
function lentModules(shared: readonly string[]): esbuild.Plugin {
  const skip = Symbol('resolving');
  return {
    name: 'lent-modules',
    setup(build) {
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData === skip) return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: skip,
        });
        const id = shared.indexOf(found.path);
        return id >= 0 ? { path: String(id), external: true } : undefined;
      });
    },
  };
}

export interface BuiltParts {
  /** The page script's build options, with the sharing module in place. */
  page: esbuild.BuildOptions & { write: false };
  /** Each part's build options. */
  parts: Array<{ part: PagePart; options: esbuild.BuildOptions & { write: false } }>;
  /** The short keys the parts read lent names under (`withLentKeys` writes them into a part's script). */
  keys: LentKeys;
}

/**
 * Works out what the page script and its parts share and gives the options of the builds that ship.
 * `pageOptions` and `partOptions` are the usual options of a page script and of a part.
 */
export async function sharedBuilds(
  pageOptions: esbuild.BuildOptions & { write: false },
  parts: readonly PagePart[],
  partOptions: (part: PagePart) => esbuild.BuildOptions & { write: false },
  addressOf: (part: PagePart) => string,
): Promise<BuiltParts> {
  const cwd = process.cwd();
  const withPlugin = (options: esbuild.BuildOptions & { write: false }, plugin: esbuild.Plugin) => ({
    ...options,
    plugins: [plugin, ...(options.plugins ?? [])],
  });
  const first = await esbuild.build({ ...withPlugin(pageOptions, partsModule()), metafile: true });
  const inPage = new Set(keptInputsOf(first, cwd));
  const shared = new Set<string>();
  const styles: string[] = [];
  for (const part of parts) {
    const alone = await esbuild.build({ ...partOptions(part), metafile: true });
    for (const file of inputsOf(alone, cwd)) {
      if (file.endsWith('.css')) styles.push(file);
      else if (inPage.has(file) && !OWN_COPIES.test(file)) shared.add(file);
    }
  }
  const lent = [...shared].sort();
  const addresses = Object.fromEntries(parts.map((part) => [part.name, addressOf(part)]));
  const partBuilds = parts.map((part) => {
    const options = partOptions(part);
    return {
      part,
      options: {
        ...options,
        loader: { ...options.loader, '.css': 'empty' as const },
        plugins: [lentModules(lent), ...(options.plugins ?? [])],
      },
    };
  });
  // Read unminified, the parts show which names of each lent module they use.
  const taken: Taken = new Map();
  for (const { options } of partBuilds) {
    const result = await esbuild.build({ ...options, minify: false });
    const code = result.outputFiles.find((file) => file.path.endsWith('.js'))?.text ?? '';
    for (const [id, names] of takenNames(code)) {
      for (const name of names) taken.set(id, (taken.get(id) ?? new Set()).add(name));
    }
  }
  const keys = lentKeys(taken);
  const module = sharingModule(lent, taken, keys, [...new Set(styles)], addresses);
  return { page: withPlugin(pageOptions, partsModule(module)), parts: partBuilds, keys };
}

/** A part's script as it ships: it hands its module to the page that loaded it. */
export function wrapPart(name: string, code: string): string {
  return `__BreloPart(${JSON.stringify(name)},function(module,exports,require){${code}\n});`;
}

/** Where a part's script lies, relative to its page: beside it, named after the page script. */
export const partAddress = (output: string, part: PagePart): string =>
  `./${basename(output)}.${part.name}.js`;
