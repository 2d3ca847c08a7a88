/**
 * Cuts JSON text, fed piece by piece, into runs of whole elements (the elements of a list, or of the long lists of
 * a record), and tells the charset of a body: what the reader beside the page (a worker) needs, with no imports.
 */

/**
 * The decoder of a body by the charset its content type names; UTF-8 when none is named or the label is
 * not one the platform decodes.
 */
export function bodyDecoder(contentType: string | null): TextDecoder {
  const label = /;\s*charset\s*=\s*"?([^\s;"]+)/i.exec(contentType ?? '')?.[1];
  if (label !== undefined) {
    try {
      return new TextDecoder(label);
    } catch {
      // An unknown label (RangeError) falls back to UTF-8.
    }
  }
  return new TextDecoder('utf-8');
}

/** Text of whole elements parsed at a time; a longer element is parsed alone. */
export const RUN_LENGTH = 1 << 14;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const hasText = (text: string) => /[^ \n\r\t]/.test(text);

/** A run cut at a comma: it holds an element, or the list has two commas (or "[" and a comma) in a row. */
function cutRun(run: string): string {
  if (!hasText(run)) throw new SyntaxError('A comma follows no element.');
  return run;
}

/** Follows the strings of JSON text fed piece by piece: whether it is inside one, and skips to its end. */
class JsonStrings {
  protected inString = false;
  protected escaped = false;

  /**
   * Inside a string from `from` on: the index of its closing quote (the string ends there), or of the piece's
   * last character when it goes on in the next piece. Strings are most of the text, so they are searched for
   * their quote rather than read a character at a time.
   */
  protected skipString(piece: string, from: number): number {
    let at = from;
    if (this.escaped) {
      this.escaped = false;
      at++;
    }
    for (;;) {
      const quote = piece.indexOf('"', at);
      const end = quote < 0 ? piece.length : quote;
      // The backslashes right before the quote (or the piece's end): an odd run escapes what follows them.
      let slashes = 0;
      while (end - slashes - 1 >= at && piece.charCodeAt(end - slashes - 1) === BACKSLASH) slashes++;
      if (quote < 0) {
        this.escaped = slashes % 2 === 1;
        return piece.length - 1;
      }
      if (slashes % 2 === 0) {
        this.inString = false;
        return quote;
      }
      at = quote + 1;
    }
  }
}

/**
 * Cuts the text of a JSON list, fed piece by piece, into runs of whole top-level elements: the text between
 * the brackets, split at some of the commas between elements. It follows only nesting and strings, and that
 * a run cut at a comma holds an element (a blank run would parse to none); JSON.parse of each run checks
 * everything else.
 */
export class JsonListSplitter extends JsonStrings {
  private state: 'start' | 'list' | 'end' | 'none' = 'start';
  private depth = 0;
  private pieces: string[] = [];
  private length = 0;
  /** A run was cut at a comma, so another element must follow. */
  private cut = false;

  constructor(private readonly runLength = RUN_LENGTH) {
    super();
  }

  /** False once the text is known not to be a list (its first character is not "["). */
  get isList(): boolean {
    return this.state !== 'none';
  }

  /** The runs that `piece` completes. */
  feed(piece: string): string[] {
    const runs: string[] = [];
    let from = 0;
    for (let i = 0; i < piece.length; i++) {
      if (this.inString) {
        i = this.skipString(piece, i);
        continue;
      }
      const c = piece.charCodeAt(i);
      if (this.state === 'list') {
        if (c === QUOTE) this.inString = true;
        else if (c === OPEN_LIST || c === OPEN_OBJECT) this.depth++;
        else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
          if (--this.depth > 0) continue;
          if (c !== CLOSE_LIST) throw new SyntaxError('The list is closed by "}".');
          const run = this.take(piece, from, i);
          if (hasText(run)) runs.push(run);
          else if (this.cut) throw new SyntaxError('A comma ends the list.');
          this.state = 'end';
        } else if (c === COMMA && this.depth === 1 && this.length + i - from >= this.runLength) {
          runs.push(cutRun(this.take(piece, from, i)));
          this.cut = true;
          from = i + 1;
        }
      } else if (this.state === 'start') {
        if (isBlank(c)) continue;
        if (c !== OPEN_LIST) {
          this.state = 'none';
          return [];
        }
        this.state = 'list';
        this.depth = 1;
        from = i + 1;
      } else if (this.state === 'end') {
        if (!isBlank(c)) throw new SyntaxError('Text follows the list.');
      } else return [];
    }
    if (this.state === 'list') this.keep(piece.slice(from));
    return runs;
  }

  /** At the end of the text: false when it was no list (or blank); a list left open throws. */
  finish(): boolean {
    if (this.state === 'list') throw new SyntaxError('The list is not closed.');
    return this.state === 'end';
  }

  private keep(text: string): void {
    if (text === '') return;
    this.pieces.push(text);
    this.length += text.length;
  }

  private take(piece: string, from: number, to: number): string {
    this.keep(piece.slice(from, to));
    const run = this.pieces.join('');
    this.pieces = [];
    this.length = 0;
    return run;
  }
}

/**
 * What a `SlicedJsonScanner` finds in the text it is fed, in order: a long list begins (`start`, the JSON text
 * of its key, "" for the top-level list), a run of its whole elements (`run`, their text between commas).
 */
export type ScannedRun = { start: string } | { run: string };

/**
 * Cuts JSON text, fed piece by piece, into its long lists' runs of whole elements (the top-level list, or each
 * list that is the value of a key of a top-level object: a document and its lines) and the rest, its head (the
 * object with those lists left empty, or any other text). It follows only nesting and strings, and that a run
 * cut at a comma holds an element; JSON.parse of each run and of the head checks everything else
 * (`SlicedJsonAssembler`).
 */
export class SlicedJsonScanner extends JsonStrings {
  private root: 'unknown' | 'object' | 'list' | 'other' = 'unknown';
  private depth = 0;
  /** The text outside the lists being cut. */
  private head: string[] = [];
  /** The text of the run being collected, and its length. */
  private run: string[] = [];
  private runLength = 0;
  /** The list being cut (at the depth of its elements), or null; `cut`: a run was cut at a comma. */
  private list: { cut: boolean } | null = null;
  /** The last string of the top-level object (a key once a colon follows it), and whether a value is due. */
  private key: string[] = [];
  private keyOpen = false;
  private lastKey = '';
  private valueDue = false;

  constructor(private readonly maxRunLength = RUN_LENGTH) {
    super();
  }

  /** What `piece` completes, in order. */
  feed(piece: string): ScannedRun[] {
    const found: ScannedRun[] = [];
    // Any other text than a list or an object is parsed whole at the end.
    if (this.root === 'other') {
      this.head.push(piece);
      return found;
    }
    let from = 0;
    let keyFrom = this.keyOpen ? 0 : -1;
    for (let i = 0; i < piece.length; i++) {
      if (this.inString) {
        i = this.skipString(piece, i);
        if (!this.inString && this.keyOpen) {
          this.key.push(piece.slice(keyFrom, i + 1));
          this.lastKey = this.key.join('');
          this.keyOpen = false;
          keyFrom = -1;
        }
        continue;
      }
      const c = piece.charCodeAt(i);
      if (this.root === 'unknown') {
        if (isBlank(c)) continue;
        this.root = c === OPEN_LIST ? 'list' : c === OPEN_OBJECT ? 'object' : 'other';
        if (this.root === 'other') {
          this.head.push(piece.slice(from));
          return found;
        }
        this.depth = 1;
        if (this.root === 'list') {
          this.list = { cut: false };
          found.push({ start: '' });
          from = i + 1;
        }
        continue;
      }
      const elementDepth = this.root === 'list' ? 1 : 2;
      if (c === QUOTE) {
        this.inString = true;
        if (this.root === 'object' && this.depth === 1 && !this.valueDue) {
          this.key = [];
          this.keyOpen = true;
          keyFrom = i;
        }
        this.valueDue = false;
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
        if (this.root === 'object' && this.depth === 1 && this.valueDue && c === OPEN_LIST) {
          // A list value of the object: its "[" stays in the head, its elements are cut into runs.
          this.head.push(piece.slice(from, i + 1));
          from = i + 1;
          this.list = { cut: false };
          found.push({ start: this.lastKey });
        }
        this.valueDue = false;
        this.depth++;
      } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (this.list && this.depth === elementDepth) {
          this.take(piece.slice(from, i));
          const blank = this.runLength === 0 || !hasText(this.run.join(''));
          if (blank && this.list.cut) throw new SyntaxError('A comma ends the list.');
          if (!blank) found.push({ run: this.takeRun() });
          this.run = [];
          this.runLength = 0;
          this.list = null;
          from = i;
        }
        this.depth--;
      } else if (c === COMMA) {
        if (this.list && this.depth === elementDepth && this.runLength + i - from >= this.maxRunLength) {
          this.take(piece.slice(from, i));
          found.push({ run: cutRun(this.takeRun()) });
          this.list.cut = true;
          from = i + 1;
        }
      } else if (c === 0x3a /* : */ && this.root === 'object' && this.depth === 1) {
        this.valueDue = true;
      } else if (!isBlank(c)) {
        this.valueDue = false;
      }
    }
    if (this.keyOpen) this.key.push(piece.slice(keyFrom));
    if (this.list) this.take(piece.slice(from));
    else this.head.push(piece.slice(from));
    return found;
  }

  /** The head's text, once the text has all come; text that is not closed throws. */
  finish(): string {
    if (this.inString || this.list || this.depth > 0) throw new SyntaxError('The JSON text is not closed.');
    return this.head.join('');
  }

  /** Whether the text is a top-level list (known from its first character on). */
  get isList(): boolean {
    return this.root === 'list';
  }

  private take(text: string): void {
    if (text === '') return;
    this.run.push(text);
    this.runLength += text.length;
  }

  private takeRun(): string {
    const run = this.run.join('');
    this.run = [];
    this.runLength = 0;
    return run;
  }
}
