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
    // Texts with one first letter all start where that letter stands, so each list stays in body order.
    for (const code of firsts) {
      const letter = String.fromCharCode(code);
      for (let at = body.indexOf(letter); at !== -1; at = body.indexOf(letter, at + 1)) walk(at);
    }
  } else {
    for (let at = 0; at < body.length; at++) if (root.next.has(body.charCodeAt(at))) walk(at);
  }
  return found;
}
