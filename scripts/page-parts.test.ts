// @vitest-environment node
// What a part reads of the modules its page lends it decides what the page script keeps of them: a name
// missed here would be undefined in the part at run time.
import { takenNames } from './page-parts';

describe('takenNames', () => {
  it('finds the names read of each lent module, and takes the whole of a module put to other use', () => {
    const code = `
      var import_hooks = __toESM(require("1"));
      var import_preact = require("0");
      var whole = require("2");
      require("3");
      function Part() {
        const [a] = (0, import_hooks.useState)(1);
        import_hooks.useEffect(() => {}, []);
        return (0, import_preact.h)("div", null, whole, a);
      }`;
    const taken = takenNames(code);
    expect(Object.fromEntries([...taken].map(([id, names]) => [id, [...names].sort()]))).toEqual({
      0: ['h'],
      1: ['useEffect', 'useState'],
      2: ['*'],
      3: ['*'],
    });
  });

  it('takes the whole module when a name is read by a computed member', () => {
    const taken = takenNames('var m = require("4"); m[key]();');
    expect([...(taken.get(4) ?? [])]).toEqual(['*']);
  });
});
