// Every place where any of a set of texts stands in a body, found in one sweep: a letter tree of the texts is
// walked from each place where one of them could begin, so a body is read once however many texts are sought.

interface Branch {
  next: Map<number, Branch>;
  /** The text that ends here, if one does. */
  ends?: string;
}

const branch = (): Branch => ({ next: new Map() });

/** Beyond this many different first letters a letter-by-letter sweep beats one search per letter. */
const SEARCHED_FIRSTS = 4;

/**
 * Where each of `texts` occurs in `body`, overlapping occurrences included, in body order. Empty texts are
 * never found.
 */
export function findOccurrences(body: string, texts: Iterable<string>): Map<string, number[]> {
  const found = new Map<string, number[]>();
  const root = branch();
  for (const text of texts) {
    if (text === '' || found.has(text)) continue;
    found.set(text, []);
    let at = root;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      let child = at.next.get(code);
      if (!child) {
        child = branch();
        at.next.set(code, child);
      }
      at = child;
    }
    at.ends = text;
  }
  const walk = (start: number) => {
    let at = root.next.get(body.charCodeAt(start));
    for (let i = start + 1; at; i++) {
      if (at.ends !== undefined) found.get(at.ends)!.push(start);
      if (i >= body.length) break;
      at = at.next.get(body.charCodeAt(i));
    }
  };
  const firsts = Array.from(root.next.keys());
  if (firsts.length <= SEARCHED_FIRSTS) {
    // The texts of one first letter all start with what they have in common up to where the tree branches:
    // searching for that skips most of the body, and each list stays in body order.
    for (const code of firsts) {
      let prefix = String.fromCharCode(code);
      let at = root.next.get(code)!;
      while (at.next.size === 1 && at.ends === undefined) {
        const [next, child] = Array.from(at.next)[0]!;
        prefix += String.fromCharCode(next);
        at = child;
      }
      for (let from = body.indexOf(prefix); from !== -1; from = body.indexOf(prefix, from + 1)) walk(from);
    }
  } else {
    for (let at = 0; at < body.length; at++) if (root.next.has(body.charCodeAt(at))) walk(at);
  }
  return found;
}
