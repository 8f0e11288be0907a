// @vitest-environment node
import { buildFolder } from './build-out';

describe('buildFolder', () => {
  it.each([
    [undefined, '/work/repo/dist'],
    ['dist-mine', '/work/repo/dist-mine'],
    ['/tmp/main-build', '/tmp/main-build'],
    ['../elsewhere', '/work/elsewhere'],
  ])('writes --out %j to %s', (out, folder) => {
    expect(buildFolder('/work/repo', out)).toBe(folder);
  });

  it.each([['.'], ['/work/repo'], ['/work'], ['/'], ['..']])(
    'refuses %j, which the build would empty with the checkout in it',
    (out) => {
      expect(() => buildFolder('/work/repo', out)).toThrow(/holds the checkout/);
    },
  );
});
