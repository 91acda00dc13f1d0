/**
 * Prints what a test measured, only when asked (`FIGURES=1`, which `npm run figures` sets): one
 * JSON line that scripts/measure/figures.js collects into the test's table in docs/figures.md. Tests never
 * write the docs themselves, and an ordinary run prints nothing.
 */
export function printFigures(part: string, table: string, rows: Record<string, number | string>): void {
  if (process.env.FIGURES !== '1') return;
  const source = expect.getState().testPath ?? '';
  process.stdout.write(`${JSON.stringify({ figures: part, table, source, rows })}\n`);
}
