/*
 * Pins two forgiving readers: one gathers the hot words from a reply, the other checks a colour
 * key. Neither is expected to throw on bad input; they give an empty list or null.
 */
import { colorKeyOf, readHotWords } from './search';

describe('readHotWords', () => {
  it.each([
    ['an object with words', { words: ['山川', '猫咪'] }, ['山川', '猫咪']],
    ['a bare list', ['夜景', '猫咪'], ['夜景', '猫咪']],
    ['numbers and flags among the words', ['夜景', 7, true], ['夜景']],
    ['null among the words', { words: [null, '星空', null] }, ['星空']],
    ['empty and blank texts', ['', '  ', '海洋'], ['海洋']],
    ['an object with null words', { words: null }, []],
    ['an object without words', { hot: ['x'] }, []],
    ['a text', 'words', []],
    ['null', null, []],
    ['objects and lists as items', [{ word: '星空' }, ['夜景'], '治愈'], ['治愈']],
  ])('reads %s', (_name, data, words) => {
    // Items that are not text are skipped, not converted: ['夜景', 7, true] gives ['夜景'], and a
    // nested list is not flattened.
    expect(readHotWords(data)).toEqual(words);
  });
});

describe('colorKeyOf', () => {
  it.each([
    ['238B78', '238B78'],
    [' 238b78 \n', '238b78'],
    ['#238B78', null],
    ['238B7', null],
    ['238B789', null],
    ['GGGGGG', null],
    ['', null],
  ])('%j gives %j', (key, expected) => {
    // Outer whitespace is trimmed and letter case is kept, so " 238b78 \n" gives "238b78". Five or
    // seven digits, a leading "#" or a letter past F gives null.
    expect(colorKeyOf(key)).toBe(expected);
  });
});
