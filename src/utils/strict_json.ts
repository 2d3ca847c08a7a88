/**
 * Answers read without losing how their numbers were written: an integer field refuses a number written with a
 * point or an exponent (2.0), which `JSON.parse` cannot tell from 2. Only the screens whose records ask for it
 * load this file (it brings the lossless parser).
 */
import { parse as losslessParse } from 'lossless-json';
import type { JsonReader } from '../model/codec';
import type { ReadOptions } from './rest_client';

/** The texts the answers were parsed from, by the parsed root object or list. */
const sourceTexts = new WeakMap<object, string>();

/** A number written as an integer literal: digits, with a sign at most. */
const INTEGER_LITERAL = /^-?\d+$/;

/** Parses as `JSON.parse` does and keeps the text of an object or list for `strictReader`. */
export function parseKeepingText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) sourceTexts.set(value, text);
  return value;
}

/**
 * The JSON of a text with every number written as a real but holding a whole value (2.0, 1e2) made 0.5: a
 * value that integer fields refuse and every other number field takes, as the written form asks. A key given
 * twice holds its last value, as `JSON.parse` reads it.
 */
function realsMarked(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: (literal) => {
      const value = Number(literal);
      return !INTEGER_LITERAL.test(literal) && Number.isInteger(value) ? 0.5 : value;
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * `reader` that first reads the answer's text with its reals marked (an integer field holding 2.0 fails the
 * read, as any field of the wrong kind does), then reads the parsed value itself.
 */
export function strictReader<T>(reader: JsonReader<T>): JsonReader<T> {
  return {
    fromJson(json, path) {
      const text = typeof json === 'object' && json !== null ? sourceTexts.get(json) : undefined;
      if (text !== undefined) reader.fromJson(realsMarked(text), path);
      return reader.fromJson(json, path);
    },
  };
}

/** The read options of a strict answer. */
export const strictOptions = (options: ReadOptions = {}): ReadOptions => ({ ...options, parse: parseKeepingText });
