/*
 * Tables of values that may or may not be handed to the host, each checked against the type guards
 * for entry ids and addresses. The address table runs one value through the document, media and
 * picture checks together, so their differences show in a single row.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentAddress, isEntryId } from './card-args';
import { isMediaAddress, isPictureAddress } from './host-args';

describe('isEntryId', () => {
  it.each([
    ['8803', true],
    [8803, true],
    ['entry_7-b', true],
    ['../../admin?x=1', false],
    ['8803/../x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [-1, false],
    [1.5, false],
    [undefined, false],
  ])('%j: %s', (id, allowed) => {
    expect(isEntryId(id)).toBe(allowed);
  });
});

describe('host addresses', () => {
  const page = 'http://127.0.0.1:4700/newsnode/appNode.html';
  const file = 'file:///android_asset/newsnode/appNode.html';
  // A relative path takes the scheme of its page, so it passes as a document on the http page
  // only; the media check is given no page and accepts it. Tabs and leading control characters
  // don't hide a scheme, because `asRead` drops them before the scheme is tested.
  it.each([
    // address, document on an http page, document on a file page, media, picture
    ['https://media.example.com/a.pdf', true, true, true, true],
    ['/__fake/pictures/report.pdf', true, false, true, true],
    ['javascript:alert(1)', false, false, false, false],
    ['java\tscript:alert(1)', false, false, false, false],
    ['\u0001javascript:alert(1)', false, false, false, false],
    ['file:///etc/hosts', false, false, false, false],
    ['data:image/png;base64,AA==', false, false, false, true],
    ['data:text/html,x', false, false, false, false],
    ['intent://x#Intent;end', false, false, false, false],
    ['', false, false, false, false],
  ])('%j', (address, onHttp, onFile, media, picture) => {
    expect(isDocumentAddress(address, page)).toBe(onHttp);
    expect(isDocumentAddress(address, file)).toBe(onFile);
    expect(isMediaAddress(address)).toBe(media);
    expect(isPictureAddress(address)).toBe(picture);
  });
});
