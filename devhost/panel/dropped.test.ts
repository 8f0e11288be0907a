/*
 * Checks the report lines for two pasted records: one with several members the screen cannot show,
 * and one it takes whole.
 */
import { droppedMembers } from './dropped.ts';

describe('droppedMembers', () => {
  it('names each member the screen leaves out, nested ones and list elements included, and why', () => {
    const record = {
      id: 1,
      title: { zh: '标题' },
      words_count: 'many',
      membership_uri: 'javascript:alert(1)',
      author: { display_name: ['孙'] },
      tags: [{ name: '宏观' }, 'loose', null],
      unknown_member: { kept: true },
      display_time: 1767060000,
    };
    // Lines follow the order of the rules, not of the record, so membership_uri comes before
    // words_count here. A member without a rule, such as unknown_member, yields no line.
    expect(droppedMembers(record, 'news')).toEqual([
      'title: an object, not a text',
      'membership_uri: not a web or app address',
      'words_count: a text, not a number',
      'author.display_name: a list, not a text',
      'tags: 2 of 3 elements left out (not an object)',
    ]);
    // The record given is not changed.
    expect(record.tags).toHaveLength(3);
  });

  it('finds nothing to say about a record the screen takes whole', () => {
    expect(droppedMembers({ id: '7', title: 'x', product: { price: '12' } }, 'premium')).toEqual([]);
  });
});
