// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_SETTINGS } from '../src/settings';
import { bundlePageScript, fillHtml } from './page-build';
import { COMPILE_HINT } from './page-minify.mjs';

describe('bundlePageScript', () => {
  let dir: string;
  beforeEach(() => {
    // The bundler reads entries and their imports from disk, so each test writes its own into a
    // fresh folder.
    dir = mkdtempSync(join(tmpdir(), 'page-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('stops on a missing entry, naming it', async () => {
    const entry = join(dir, 'main.ts');
    // All entries are checked before esbuild starts, so the error is the recipe's own message.
    await expect(bundlePageScript(entry, DEFAULT_SETTINGS)).rejects.toThrow(`page entry ${entry} is missing`);
  });

  it('gives pictures their MD5 name beside the page, styles apart, and only the page settings', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    // A whole picture is not needed: the bytes are only hashed and kept, never decoded.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    writeFileSync(join(dir, 'a.svg'), svg);
    writeFileSync(join(dir, 'b.png'), png);
    writeFileSync(join(dir, 'page.css'), 'body { color: red }');
    writeFileSync(
      join(dir, 'main.ts'),
      `import a from './a.svg'; import b from './b.png'; import './page.css';
      declare const __BRELO_SETTINGS__: unknown;
      (window as any).out = [a, b, __BRELO_SETTINGS__];`,
    );
    const md5 = (bytes: string | Buffer) => createHash('md5').update(bytes).digest('hex');
    const bundled = await bundlePageScript(join(dir, 'main.ts'), DEFAULT_SETTINGS);
    // Both lists are sorted because the map keeps the order in which the files were loaded, which
    // need not be the import order.
    expect([...bundled.pictures.keys()].sort()).toEqual([`${md5(svg)}.svg`, `${md5(png)}.png`].sort());
    expect(bundled.script).toContain(`"./${md5(svg)}.svg"`);
    expect(bundled.style).toMatch(/color:\s*red/);
    expect(bundled.script).toContain(DEFAULT_SETTINGS.webSiteBase);
    expect(bundled.script).not.toContain(DEFAULT_SETTINGS.httpDns.dnsKey);
    // Looked for by name: the settings go in as JSON, so a setting that slipped through would
    // bring its property name along.
    expect(bundled.script).not.toContain('trustStorePassword');
    // The hint that has Chromium compile the script while it loads is a comment: it must stay the first line.
    expect(bundled.script.split('\n')[0]).toBe(COMPILE_HINT);
  });

  it("builds JSX as calls of Preact's h, and a script without JSX takes nothing of Preact", async () => {
    // An absolute path, since a bare `preact` would be looked up from the temporary folder, which
    // has no node_modules. It relies on the tests being run from the project folder.
    const preact = JSON.stringify(join(process.cwd(), 'node_modules/preact/dist/preact.module.js'));
    writeFileSync(join(dir, 'plain.ts'), '(window as any).out = 1;');
    writeFileSync(
      join(dir, 'view.tsx'),
      `import { render } from ${preact}; render(<p class="x">hi</p>, document.body);`,
    );
    const plain = await bundlePageScript(join(dir, 'plain.ts'), DEFAULT_SETTINGS);
    const view = await bundlePageScript(join(dir, 'view.tsx'), DEFAULT_SETTINGS);
    // Room for the hint line and one wrapped assignment; Preact alone is many times longer.
    expect(plain.script.length).toBeLessThan(200);
    // The automatic runtime's element function writes these members; Preact's h does not.
    expect(view.script).not.toContain('__source');
    // Minifying renames `h`, so the pattern starts at the bracket and checks only the arguments:
    // tag, props, then the child.
    expect(view.script).toMatch(/\("p",\{class:"x"\},"hi"\)/);
  });
});

describe('fillHtml', () => {
  it('fills every placeholder from the settings, escaped for an attribute', () => {
    // One placeholder stands twice, so filling only its first occurrence would fail here.
    const html =
      '<meta content="%WEB_SITE_BASE%"><link href="%DEFAULT_SHARE_IMAGE%"><a href="%WEB_SITE_BASE%">';
    // A bare quote in the address would end the attribute early; `"` has to come out as `&#34;`
    // and `&` as `&#38;`, each escaped once.
    const settings = {
      ...DEFAULT_SETTINGS,
      webSiteBase: 'https://a.example.com/?x="1"&y',
      defaultShareImage: 's.png',
    };
    expect(fillHtml(html, settings)).toBe(
      '<meta content="https://a.example.com/?x=&#34;1&#34;&#38;y"><link href="s.png"><a href="https://a.example.com/?x=&#34;1&#34;&#38;y">',
    );
  });

  it('writes the one content policy in, with the hashes of the head scripts', () => {
    // The policy text brings a placeholder of its own for the hashes, so it has to go in before
    // they are filled; here the one hash is taken from `var a=1;`.
    const html = '<meta content="%CONTENT_POLICY%"><script>var a=1;</script>';
    const filled = fillHtml(html, DEFAULT_SETTINGS);
    expect(filled).toContain(`content="script-src 'self' 'sha256-`);
    expect(filled).toContain(
      "object-src 'none'; base-uri 'none'; form-action 'none'; frame-src http: https:",
    );
    // Neither the policy nor a base64 hash contains a percent sign, so one left over would be an
    // unfilled placeholder.
    expect(filled).not.toContain('%');
  });
});
