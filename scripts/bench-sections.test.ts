// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('an unknown benchmark section is named with the sections there are, and fails', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', 'run.ts'), 'pages', 'nosuch'], {
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain('no benchmark section "nosuch"');
  expect(run.stderr).toContain('the sections are: body-shapes, indicators, pages, preprocess');
  // Nothing ran: the known section named beside it is not measured half-way.
  expect(run.stdout).toBe('');
});
