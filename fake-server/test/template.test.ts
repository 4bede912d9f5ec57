/*
 * Pins how a record is cut down to the fields a template names, and how the template's text is
 * read before that. Both groups run tables of cases straight through the two functions, with no
 * server involved.
 */
import { describe, expect, it } from 'vitest';
import { parseTemplate, projectByTemplate } from '../src/template';

describe('projectByTemplate', () => {
  // Holds one field of each shape the projection meets: plain values, a nested record, a null in
  // place of a record, and a list. No template below names password, so it comes back only when
  // there is no template.
  const member = {
    id: 1,
    name: 'a',
    password: 'secret',
    financeVO: { points: 3, withdrawBalance: 9 },
    shopVO: null,
    tags: [{ id: 1, name: 'x', extra: true }],
  };

  it.each([
    {
      name: 'leaves pick fields whole',
      template: { id: '', financeVO: '' },
      want: { id: 1, financeVO: { points: 3, withdrawBalance: 9 } },
    },
    {
      name: 'a nested record picks sub-fields',
      template: { financeVO: { points: '' } },
      want: { financeVO: { points: 3 } },
    },
    { name: 'a nested record over null keeps the null', template: { shopVO: { id: '' } }, want: { shopVO: null } },
    { name: 'a list is projected entry by entry', template: { tags: { name: '' } }, want: { tags: [{ name: 'x' }] } },
    { name: 'a list may be named by one example entry', template: { tags: [{ id: '' }] }, want: { tags: [{ id: 1 }] } },
    { name: 'fields the record lacks stay absent', template: { id: '', levelId: '' }, want: { id: 1 } },
    { name: 'no template keeps everything', template: undefined, want: member },
  ])('$name', ({ template, want }) => {
    expect(projectByTemplate(member, template)).toEqual(want);
  });

  it('projects each row of a list payload', () => {
    expect(projectByTemplate([member, { id: 2, name: 'b' }], { id: '' })).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('parseTemplate', () => {
  // Text that is absent, broken, or valid JSON but no object reads as undefined, which
  // projectByTemplate takes as "keep everything" rather than as an error.
  it.each([
    { returnStruct: '{"id":""}', want: { id: '' } },
    { returnStruct: null, want: undefined },
    { returnStruct: '', want: undefined },
    { returnStruct: 'not json', want: undefined },
    { returnStruct: '"text"', want: undefined },
  ])('reads $returnStruct', ({ returnStruct, want }) => {
    expect(parseTemplate(returnStruct)).toEqual(want);
  });
});
