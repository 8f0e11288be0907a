import './long-runs.css';

// Web views lay out one paragraph of text as a whole: a single run of a megabyte of text (one text node, or a
// paragraph of countless small inline pieces) takes many times longer than the same text in paragraphs, and for
// some texts the cost grows faster than the length. Article bodies never hold runs that long, but a broken feed
// can; such runs are cut into blocks of a few thousand characters, each laid out on its own. The reader sees the
// same text in the same order; only a line break at each cut is new.

/** Runs up to this many characters are left as they are: no real paragraph comes near it. */
export const LONG_RUN = 10_000;
/** About how long each block of a cut run is. */
export const RUN_BLOCK = 2_000;
/** The class of the blocks a long run is cut into; the page styles make them blocks. */
export const RUN_BLOCK_CLASS = 'text-run';

// The elements article markup keeps that start blocks of their own, and the blocks of a run cut before (so cutting
// again changes nothing): their content is a run of its own, so they end the run around them.
const BLOCK =
  /^(BLOCKQUOTE|CAPTION|CENTER|D[DLT]|DIV|FIG(CAPTION|URE)|H[1-6R]|LI|[OU]L|P(RE)?|SECTION|T(ABLE|BODY|[DHR]|FOOT|HEAD))$/;
const isBlock = (node: Node) =>
  node.nodeType === 1 &&
  (BLOCK.test((node as Element).tagName.toUpperCase()) || (node as Element).className === RUN_BLOCK_CLASS);

// Characters after which a line may break anyway: blanks, and the stops and commas of Chinese text.
const BREAK_AFTER = /[\s。！？；，、）」』】]/;
/** Never cut before the second half of a surrogate pair, a combining mark, a joiner or a variation selector. */
const isJoining = (code: number) =>
  (code >= 0xdc00 && code <= 0xdfff) ||
  (code >= 0x300 && code <= 0x36f) ||
  code === 0x200d ||
  code === 0xfe0f;

/** A long text cut into pieces of about the block length, after a break character where one is near. */
function cutText(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  while (text.length - from > RUN_BLOCK * 1.5) {
    let cut = from + RUN_BLOCK;
    let at = cut;
    while (at > cut - 400 && !BREAK_AFTER.test(text.charAt(at - 1))) at--;
    if (at > cut - 400) cut = at;
    else while (isJoining(text.charCodeAt(cut))) cut++;
    pieces.push(text.slice(from, cut));
    from = cut;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/**
 * Cuts every run of inline content longer than `LONG_RUN` characters below `root` into blocks: a long text into
 * pieces, a long stretch of inline elements into groups of them, each piece or group in a block. An inline element
 * too long on its own is cut inside. Works on markup not yet in the page (inert), in place.
 */
export function splitLongRuns(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document);
  // Text lengths of every node that holds others, measured once, so that deciding where to look costs one pass
  // over the tree; a text's own length is read off it.
  const lengths = new Map<Node, number>();
  const measure = (node: Node): number => {
    if (node.nodeType === 3) return (node as Text).data.length;
    let length = 0;
    for (let child = node.firstChild; child; child = child.nextSibling) length += measure(child);
    if (length) lengths.set(node, length);
    return length;
  };
  const lengthOf = (node: Node) =>
    node.nodeType === 3 ? (node as Text).data.length : (lengths.get(node) ?? 0);
  /** A block of a cut run, holding `nodes`, put where the first of them stood. */
  const wrap = (nodes: readonly Node[]) => {
    const block = doc.createElement('span');
    block.className = RUN_BLOCK_CLASS;
    nodes[0]!.parentNode!.insertBefore(block, nodes[0]!);
    for (const node of nodes) block.appendChild(node);
  };

  const cutRun = (run: readonly Node[]) => {
    let group: Node[] = [];
    let groupLength = 0;
    const closeGroup = () => {
      if (group.length) wrap(group);
      group = [];
      groupLength = 0;
    };
    for (const node of run) {
      const length = lengthOf(node);
      if (length <= RUN_BLOCK * 1.5) {
        if (groupLength + length > RUN_BLOCK) closeGroup();
        group.push(node);
        groupLength += length;
        continue;
      }
      closeGroup();
      if (node.nodeType === 3) {
        for (const piece of cutText((node as Text).data)) {
          const text = doc.createTextNode(piece);
          node.parentNode!.insertBefore(text, node);
          wrap([text]);
        }
        node.parentNode!.removeChild(node);
      } else visit(node);
    }
    closeGroup();
  };

  function visit(parent: Node): void {
    let run: Node[] = [];
    let runLength = 0;
    const closeRun = () => {
      if (!run.length) return;
      if (runLength > LONG_RUN) cutRun(run);
      run = [];
      runLength = 0;
    };
    for (const child of Array.from(parent.childNodes)) {
      if (isBlock(child)) {
        closeRun();
        if (lengthOf(child) > LONG_RUN) visit(child);
      } else {
        run.push(child);
        runLength += lengthOf(child);
      }
    }
    closeRun();
  }

  if (measure(root) > LONG_RUN) visit(root);
}
