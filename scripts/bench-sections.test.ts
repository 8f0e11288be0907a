// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

test('an unknown benchmark section is named with the sections there are, and fails', () => {
  // A known section goes in beside the unknown one, to show that one bad name stops both.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', 'run.ts'), 'pages', 'nosuch'], {
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain('no benchmark section "nosuch"');
  // Section names come from the file names, pages.bench.ts giving "pages", and the message must
  // list them in this sorted order.
  const sections = readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .map((f) => f.slice(0, -'.bench.ts'.length))
    .sort();
  expect(sections).toContain('pages');
  expect(run.stderr).toContain(`the sections are: ${sections.join(', ')}`);
  // Nothing ran: the known section named beside it is not measured half-way.
  expect(run.stdout).toBe('');
});
