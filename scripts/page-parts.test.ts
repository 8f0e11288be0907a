// @vitest-environment node
// What a part reads of the modules its page lends it decides what the page script keeps of them: a name
// missed here would be undefined in the part at run time.
import { lentKeys, takenNames, withLentKeys } from './page-parts';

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

describe('lent keys', () => {
  // A minified part as esbuild writes it: its holders of lent modules read names as members.
  const code =
    'var o=__toESM(require("1")),r=require("0"),w=require("2");function P(){let[a]=(0,o.useState)(1);o.useEffect(()=>{},[]);return(0,r.h)("div",null,w,a,{useState:1}.useState)}';

  it('gives each name a module lends a short key and writes the keys into the part; a module lent whole keeps its names', () => {
    const keys = lentKeys(takenNames(code));
    expect(Object.fromEntries([...keys].map(([id, names]) => [id, Object.fromEntries(names)]))).toEqual({
      0: { h: 'a' },
      1: { useEffect: 'a', useState: 'b' },
    });
    expect(withLentKeys(code, keys)).toBe(
      'var o=__toESM(require("1")),r=require("0"),w=require("2");function P(){let[a]=(0,o.b)(1);o.a(()=>{},[]);return(0,r.a)("div",null,w,a,{useState:1}.useState)}',
    );
  });

  it('stops the build when a part reads a name no key was given for', () => {
    const keys = lentKeys(takenNames('var o=require("1");o.useState();'));
    expect(() => withLentKeys('var o=require("1");o.useRef();', keys)).toThrow('"useRef"');
  });
});
