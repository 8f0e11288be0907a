// @vitest-environment node
import { buildFolder } from './build-out';

describe('buildFolder', () => {
  // The paths are only computed, so none need exist. From /home/dev/elsewhere the checkout is
  // ../web-content, and that leading ".." gets the folder accepted.
  it.each([
    [undefined, '/home/dev/web-content/dist'],
    ['dist-mine', '/home/dev/web-content/dist-mine'],
    ['/tmp/main-build', '/tmp/main-build'],
    ['../elsewhere', '/home/dev/elsewhere'],
  ])('writes --out %j to %s', (out, folder) => {
    expect(buildFolder('/home/dev/web-content', out)).toBe(folder);
  });

  // Seen from /home/dev the checkout is web-content, with no "..", so it lies inside.
  it.each([['.'], ['/home/dev/web-content'], ['/home/dev'], ['/'], ['..']])(
    'refuses %j, which the build would empty with the checkout in it',
    (out) => {
      expect(() => buildFolder('/home/dev/web-content', out)).toThrow(/holds the checkout/);
    },
  );
});
