/*
 * Pins down the table of TeX examples: its categories with their order and sizes, a few exact
 * sources, and that the web renderer accepts each entry. The sources matter to the character,
 * because the help list both draws them and copies them to the clipboard.
 */
import { describe, expect, it } from 'vitest';
import { texHelpTable } from './texHelpTable';
import { webTexRenderer } from '../../platform/web/texRenderer';

describe('texHelpTable', () => {
  it('holds the categories in order with their number of examples', () => {
    expect(texHelpTable.map(([name, examples]) => `${name}:${examples.length}`)).toEqual([
      'Accents:31', 'Delimiters:38', 'Delimiter Sizing:2', 'Environment:14', 'Greek Letters:68', 'Other characters:40',
      'Unicode Mathematical Alphanumeric Symbols:10', 'Layout - Annotation:8', 'Layout - Vertical Layout:9',
      'Logic and Set Theory:28', 'Big Operators:20', 'Binary Operator:68', 'Fractions and Binomials:14', 'Math Operators:49',
      'Relations:113', 'Negated Relations:58', 'Arrows:91', 'Extensible Arrows:19', 'Special Notation:5', 'Color:5',
      'Font:29', 'Size:10', 'Style:7', 'Other:109', 'Units:9',
    ]);
  });

  it('keeps the exact sources, repeats included', () => {
    const examples = new Map(texHelpTable);
    expect(examples.get('Accents')?.[0]).toBe("a'");
    expect(examples.get('Units')?.at(-1)).toBe('\\huge\\rule{10pt}{10pt}');
    // Repeated sources count as separate entries, so removing duplicates from the table would fail
    // here and in the category sizes above.
    expect(examples.get('Delimiters')?.filter((e) => e === '\\vert')).toHaveLength(2);
    expect(examples.get('Delimiters')?.filter((e) => e === '\\Vert')).toHaveLength(2);
    expect(examples.get('Environment')?.[0]).toBe('\\begin{matrix} a & b \\\\ c & d \\end{matrix}');
    // The trailing space is part of the source.
    expect(examples.get('Greek Letters')?.at(-1)).toBe('\\digamma ');
    expect(examples.get('Other')).toContain('"');
    expect(examples.get('Other')).toContain('`');
  });

  it('every example draws with the renderer', () => {
    const renderer = webTexRenderer();
    // A throw from toMarkup marks an example as failing. Catching it lets the loop go on, so the
    // final comparison lists every failing source at once instead of stopping at the first.
    const failing = texHelpTable.flatMap(([, examples]) =>
      examples.filter((tex) => {
        try {
          renderer.toMarkup(tex, 'text');
          return false;
        } catch {
          return true;
        }
      }),
    );
    expect(failing).toEqual([]);
  });
});
