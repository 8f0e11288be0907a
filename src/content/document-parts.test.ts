import { describe, expect, it } from 'vitest';
import { bodyOf, byTagOf, queryOf, rootOf, viewOf } from './document-parts';

describe('document parts', () => {
  // Each member shadowed on the document itself, as a named element in markup would shadow it.
  it.each([
    ['body', () => bodyOf(document)],
    ['documentElement', () => rootOf(document)],
    ['defaultView', () => viewOf(document)],
    ['querySelector', () => queryOf(document, 'body')],
    ['getElementsByTagName', () => byTagOf(document, 'html')[0]],
  ])('reads the real %s when the document holds another', (name, read) => {
    const expected = read();
    expect(expected).toBeTruthy();
    Object.defineProperty(document, name, { value: {}, configurable: true });
    try {
      expect(read()).toBe(expected);
    } finally {
      delete (document as unknown as Record<string, unknown>)[name];
    }
  });
});
