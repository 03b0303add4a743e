import { formatWithMask, Mask, MaskArray } from 'react-native-mask-input';

export const PHONE_PATTERN = '(999) 999-9999';

/** A pattern string ("9" is one digit, anything else is put in by the field) as a mask. */
function patternMask(pattern: string): MaskArray {
  return pattern.split('').map((c) => (c === '9' ? /\d/ : c));
}

/**
 * The mask for what was typed: only letters, digits and "_" count as input, and input ends at
 * the first of them that is no digit, so the mask is cut after as many digit slots as lead.
 */
function maskFor(pattern: string): Mask {
  const full = patternMask(pattern);
  return (text?: string) => {
    const input = (text ?? '').replace(/[^A-Za-z0-9_]/g, '');
    const leading = /^\d*/.exec(input)?.[0].length ?? 0;
    let slots = 0;
    let end = 0;
    while (end < full.length && slots < leading) {
      if (typeof full[end] !== 'string') slots += 1;
      end += 1;
    }
    return full.slice(0, end);
  };
}

export interface MaskedText {
  masked: string;
  unmasked: string;
}

/**
 * "(AAA) B" for four digits; owners may pass bare digits or an already masked text. A number
 * pasted with its "+1" keeps only the digits after it, which are what the pattern holds.
 */
export function applyPhoneMask(
  text: string | null | undefined,
  pattern = PHONE_PATTERN,
): MaskedText {
  const input = (text ?? '').replace(/^\s*\+1/, '').replace(/[^A-Za-z0-9_]/g, '');
  const { masked, unmasked } = formatWithMask({ text: input, mask: maskFor(pattern) });
  return { masked, unmasked };
}
