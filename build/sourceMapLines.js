// @ts-check
/**
 * Source map mappings one generated line at a time. In the encoded form every field but the
 * generated column is relative to the segment before it, across lines, so lines cannot be cut
 * out of the string as they are: they are decoded to absolute values, picked, and encoded anew.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** @typedef {number[]} Segment One mapping: generated column, then source, line, column, name. */

/** @param {string} text @returns {Segment} */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('A source map segment ends inside a number');
  return values;
}

/** @param {number} value */
function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * The mappings as lines of segments, each segment an array of absolute values.
 * @param {string} mappings
 * @returns {Segment[][]}
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const values = decodeSegment(text);
      values.forEach((value, field) => {
        state[field] += value;
      });
      return state.slice(0, values.length);
    });
  });
}

/** @param {Segment[][]} lines */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const text = encodeValue(value - state[field]);
              state[field] = value;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/**
 * A map for a file made of the given lines of the mapped one, in that order. Lines past the end
 * of the mappings have none.
 * @template {{ mappings: string }} M
 * @param {M} map
 * @param {number[]} lineNumbers
 * @param {string} file
 * @returns {M & { file: string }}
 */
function mapOfLines(map, lineNumbers, file) {
  const lines = decodeMappings(map.mappings);
  return {
    ...map,
    file,
    mappings: encodeMappings(lineNumbers.map((line) => lines[line] ?? [])),
  };
}

module.exports = { decodeMappings, encodeMappings, mapOfLines };
