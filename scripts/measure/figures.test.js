const { withPart } = require('./figures');

const ON = 'on 2027-01-05 (commit abc1234)';

describe('docs/figures.md, each script its own part', () => {
  test('a first run writes the heading and its part', () => {
    const text = withPart('', 'size', 'Install size', ['Total 1,234 bytes'], ON);

    expect(text).toMatch(/^# Measured figures\n/);
    expect(text).toContain('Do not edit by hand');
    expect(text).toContain('## Install size\n\nMeasured on 2027-01-05 (commit abc1234).\n\nTotal 1,234 bytes\n');
  });

  test("a run rewrites its own part in place and leaves the other script's part as it was", () => {
    const first = withPart('', 'size', 'Install size', ['Total 1,234 bytes'], ON);
    const both = withPart(first, 'bench', 'Web start-up', ['| paint | 300 ms |'], ON);
    const again = withPart(both, 'size', 'Install size', ['Total 999 bytes'], 'on 2027-02-01 (commit def5678)');

    expect(again).toContain('Total 999 bytes');
    expect(again).not.toContain('1,234');
    expect(again).toContain('| paint | 300 ms |');
    expect(again.indexOf('Install size')).toBeLessThan(again.indexOf('Web start-up'));
    expect(again.match(/<!-- size: begin -->/g)).toHaveLength(1);
  });

  test('text written by hand in place of the file is replaced by the heading', () => {
    const text = withPart('Size: about 1.5 MB\n', 'size', 'Install size', ['Total 1 bytes'], ON);

    expect(text).not.toContain('about 1.5 MB');
    expect(text).toMatch(/^# Measured figures\n/);
  });
});
