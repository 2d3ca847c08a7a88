/**
 * Bodies that every reader of long answers must read as `JSON.parse` of the whole text reads them, or refuse where
 * it throws: blanks of every kind around and between tokens, escapes, nesting, keys given twice, text after the
 * end, bodies cut short. Long runs of blanks and long elements reach past a run of the cutter (16 KB), and the
 * long documents past the size a body is parsed in slices from (256 KB), so that every path meets them.
 */

/** A string element of 16 KB, so that the comma after it ends a run. */
const longText = `"${'x'.repeat(1 << 14)}"`;
/** Blanks enough to fill a run between two commas. */
const longBlanks = ' \n\t\r'.repeat(1 << 12);
/** `count` lines of a document as the text between its list's brackets (about 30 characters each). */
const linesText = (count: number) =>
  Array.from({ length: count }, (_, i) => JSON.stringify({ id: `line-${i}`, qty: i })).join(',');
/** Lines enough for more than 256 KB. */
const manyLines = linesText(9000);

/** [what the body shows, its text] */
export const jsonBodies: readonly (readonly [string, string])[] = [
  // Lists that read.
  ['an empty list', '[]'],
  ['an empty list between blanks of each kind', ' \t\n\r[ \t\n\r] \t\n\r'],
  ['blanks of each kind around every token', '\t[ \n1 ,\r"a" , { "k" :\t[ 2 ,{ } ] } ,[ ] , null\n,true ,-1.5e3 ]\n'],
  ['nested lists and objects', '[[[]],[[1,[2,[]]]],{"a":[{"b":[3,{"c":[]}]}]},[{}]]'],
  [
    'escapes and quotes in strings',
    String.raw`["a\\\"],[b", "c\\\\", "\u005d\u0022\u005b", "é,\"]}{", "\/\b\f\n\r\t", "\\"]`,
  ],
  ['brackets and commas in keys', String.raw`[{"],[\"": {"}{,": [","]}}]`],
  ['characters of every width', '[{"name":"한국 日本 ไทย 😀 \\ud83d\\ude00"},"\\ud800"]'],
  ['blanks JSON does not know inside strings', '["\u00a0\u2028\u2029\ufeff\u000b\f"]'],
  ['a key given twice in an element', '[{"lines":[1],"lines":2},{"a":2,"a":[3]}]'],
  ['a long element and blanks of a run between commas', `[${longText} ${longBlanks},${longBlanks}1${longBlanks}]`],
  ['a long document', `[${manyLines}]`],
  ['a BOM before the list', '\ufeff[1]'],
  // Records that read.
  ['a record with lists', '{"id":"d1","lines":[1,[2],{"a":[3]}],"docNo":"x","more":[]}'],
  ['a record with blanks of each kind', ' \n{ "id" :\t"d1" ,\r"lines" : [ 1 , 2 ] \n}\t'],
  ['a record whose list holds a long element and long blanks', `{"lines":[${longText}${longBlanks},2,${longText}]}`],
  ['a list key given twice, the last a number', '{"lines":[1,2],"lines":5}'],
  ['a list key given twice, the last null', '{"id":"d1","lines":[1,2],"lines":null}'],
  ['a list key given twice, the last an object', '{"lines":[1],"lines":{"a":[2]}}'],
  ['a list key given twice, the last a list', '{"lines":[1],"id":"d1","lines":[2,3]}'],
  ['a list key given twice, the first a text', '{"lines":"x","lines":[2,3]}'],
  ['a list key written twice with another escape', '{"lines":[1],"line\\u0073":[2]}'],
  ['a list key given twice after a long document', `{"id":"d1","lines":[${manyLines}],"lines":5}`],
  ['a list key given twice before a long document', `{"lines":7,"id":"d1","lines":[${manyLines}]}`],
  ['the key "__proto__"', '{"__proto__":[1,2],"id":"d1"}'],
  ['a list inside an object of the record', '{"id":"d1","head":{"lines":[1,2]}}'],
  // Other values.
  ['a text that holds a list', '"a string, [not a list]"'],
  ['a number', ' 42 '],
  ['null', 'null'],
  ['true', 'true'],
  // Bodies JSON.parse refuses.
  ['16 KB of blanks between two commas after a long element', `[${longText},${longBlanks},2]`],
  ['16 KB of blanks between two commas in a record', `{"lines":[${longText},${longBlanks},2]}`],
  ['16 KB of blanks before the first comma', `[${longBlanks},1]`],
  ['16 KB of blanks before the first comma in a record', `{"lines":[${longBlanks},1]}`],
  ['blanks between two commas', '[1, \n\t\r,2]'],
  ['blanks between two commas in a record', '{"lines":[1, ,2]}'],
  ['two commas', '[1,,2]'],
  ['a comma first', '[,1]'],
  ['a comma last', '[1,]'],
  ['a comma last after a long element', `[${longText},${longBlanks}]`],
  ['a comma last in a record', '{"lines":[1, ]}'],
  ['a non-breaking space after the list', '[1]\u00a0'],
  ['a line separator after the list', '[1]\u2028'],
  ['a BOM after the list', '[1]\ufeff'],
  ['a vertical tab after the list', '[1]\u000b'],
  ['a form feed after the list', '[1]\f'],
  ['a non-breaking space after a long document', `[${manyLines}]\u00a0`],
  ['a non-breaking space before the list', '\u00a0[1]'],
  ['a paragraph separator after a record', '{"lines":[1]}\u2029'],
  ['a non-breaking space in a record', '{"lines":[1],\u00a0"id":"d1"}'],
  ['a non-breaking space between elements', '[1,\u00a02]'],
  ['two BOMs before the list', '\ufeff\ufeff[1]'],
  ['text after the list', '[1] x'],
  ['a second list', '[1][2]'],
  ['a comma after the list', '[1],'],
  ['a bracket after the list', '[1]]'],
  ['text after a record', '{"lines":[1]} x'],
  ['a second record', '{"lines":[1]}{"lines":[2]}'],
  ['a brace after a record', '{"lines":[1]}}'],
  ['a list closed by a brace', '[1,2}'],
  ['a record list closed by a brace', '{"lines":[1,2}}'],
  ['an element closed by the wrong bracket', '[{"a":1],2]'],
  ['a list not closed', '[1,2'],
  ['a record not closed', '{"lines":[1,2]'],
  ['a string not closed', '["open]'],
  ['a missing comma', '[1 2]'],
  ['a bad escape', '["\\x"]'],
  ['a tab inside a string', '["a\tb"]'],
  ['a number with a leading zero', '[01]'],
  ['a number ending in a point', '[1.]'],
  ['a keyword cut short', '[tru]'],
  ['a key without quotes', '{lines:[1]}'],
  ['a key without a colon', '{"lines" [1]}'],
  ['a comma ending a record', '{"lines":[1],}'],
  ['an empty body', ''],
  ['a blank body', ' \n'],
];

/** The bytes of a body of `text`, as a back end sends it (UTF-8). */
export const bodyBytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * What `JSON.parse` of the whole body of `text` gives, its bytes decoded as the readers decode them (a leading
 * BOM dropped): `{ value }`, or `{ fails: true }` where it throws.
 */
export function parsedOrFailed(text: string): { value: unknown } | { fails: true } {
  try {
    return { value: JSON.parse(new TextDecoder().decode(bodyBytes(text))) as unknown };
  } catch {
    return { fails: true };
  }
}
