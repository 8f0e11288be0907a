// Every place where any of a set of texts stands in a body, found in one sweep: the texts are grouped by their
// first letter, each group's common beginning is searched for, and where it stands the body is read at each of
// the group's lengths. A body is read once however many texts are sought.

/** Beyond this many groups a letter-by-letter sweep beats one search per group. */
const SEARCHED_GROUPS = 4;

interface Group {
  /** What every text of the group begins with. */
  start: string;
  lengths: number[];
}

/**
 * Where each of `texts` occurs in `body`, overlapping occurrences included, in body order. Empty texts are
 * never found.
 */
export function findOccurrences(body: string, texts: Iterable<string>): Map<string, number[]> {
  const found = new Map<string, number[]>();
  const groups = new Map<string, Group>();
  for (const text of texts) {
    if (text === '' || found.has(text)) continue;
    found.set(text, []);
    const group = groups.get(text.charAt(0));
    if (!group) {
      groups.set(text.charAt(0), { start: text, lengths: [text.length] });
      continue;
    }
    let common = 0;
    while (common < group.start.length && group.start.charCodeAt(common) === text.charCodeAt(common))
      common++;
    group.start = group.start.slice(0, common);
    if (group.lengths.indexOf(text.length) === -1) group.lengths.push(text.length);
  }
  const readAt = (at: number, group: Group) => {
    for (const length of group.lengths)
      if (at + length <= body.length) found.get(body.substr(at, length))?.push(at);
  };
  if (groups.size <= SEARCHED_GROUPS) {
    // Each group's texts all begin where its common beginning stands, so each list stays in body order.
    groups.forEach((group) => {
      for (let at = body.indexOf(group.start); at !== -1; at = body.indexOf(group.start, at + 1))
        readAt(at, group);
    });
  } else {
    for (let at = 0; at < body.length; at++) {
      const group = groups.get(body.charAt(at));
      if (group) readAt(at, group);
    }
  }
  return found;
}
