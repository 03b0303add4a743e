/** Types of sourceMapLines.js for the TypeScript tools and tests. */
export type Segment = number[];
export function decodeMappings(mappings: string): Segment[][];
export function encodeMappings(lines: Segment[][]): string;
export function mapOfLines<M extends { mappings: string }>(
  map: M,
  lineNumbers: number[],
  file: string,
): M & { file: string };
