import { must } from '../../src/lib/must';

/** Just enough of source map v3 to tell which source file a place in a built file comes from. */
export interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's base64 VLQ fields. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Per generated line: segment start columns and the source index each maps to (-1: none). */
interface Line {
  readonly columns: number[];
  readonly sources: number[];
}

export class SourceMapIndex {
  private readonly lines: Line[] = [];

  constructor(readonly map: RawSourceMap) {
    let source = 0;
    for (const text of map.mappings.split(';')) {
      const line: Line = { columns: [], sources: [] };
      let column = 0;
      for (const segment of text.split(',')) {
        if (!segment) continue;
        const fields = decodeVlq(segment);
        const [columnStep, sourceStep] = fields;
        column += must(columnStep, `a column in segment "${segment}"`);
        if (fields.length >= 4 && sourceStep !== undefined) source += sourceStep;
        line.columns.push(column);
        line.sources.push(fields.length >= 4 ? source : -1);
      }
      this.lines.push(line);
    }
  }

  /** The source file of a place in the built file (0-based line and column), if mapped. */
  sourceAt(line: number, column: number): string | undefined {
    const entry = this.lines[line];
    const firstColumn = entry?.columns[0];
    if (!entry || firstColumn === undefined) return undefined;
    let low = 0;
    let high = entry.columns.length - 1;
    if (firstColumn > column) return undefined;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      // low < middle <= high, inside the list.
      if (entry.columns[middle]! <= column) low = middle;
      else high = middle - 1;
    }
    const index = entry.sources[low] ?? -1;
    return index >= 0 ? this.map.sources[index] : undefined;
  }

  /** Bytes of the built file that come from each source, given the built file's lines. */
  bytesBySource(code: string): Map<string, number> {
    const bytes = new Map<string, number>();
    code.split('\n').forEach((text, lineIndex) => {
      const entry = this.lines[lineIndex];
      const firstColumn = entry?.columns[0];
      const add = (name: string, count: number) => bytes.set(name, (bytes.get(name) ?? 0) + count);
      if (!entry || firstColumn === undefined) {
        add('(unmapped)', text.length);
        return;
      }
      add('(unmapped)', firstColumn);
      entry.columns.forEach((start, index) => {
        const end = entry.columns[index + 1] ?? text.length;
        const source = entry.sources[index] ?? -1;
        add((source >= 0 ? this.map.sources[source] : undefined) ?? '(unmapped)', Math.max(0, end - start));
      });
    });
    return bytes;
  }
}

/** The package a source belongs to ("@mui/material", "react-dom"), or its path inside the project. */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const [first = '', second] = source.slice(at + marker.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source.replace(/^(\.\.\/)+/, '');
}
