/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { requireKeytool } = require('./jdk');

describe('requireKeytool', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdk-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('without keytool on PATH, names it and what to install', () => {
    fs.writeFileSync(path.join(dir, 'java'), '#!/bin/sh\n', { mode: 0o755 });
    expect(() => requireKeytool({ PATH: dir })).toThrow(
      new Error('keytool not found: install a JDK (Debian: openjdk-17-jdk-headless)'),
    );
  });

  test('finds an executable keytool on PATH, past a folder without one', () => {
    const bin = path.join(dir, 'jdk', 'bin');
    fs.mkdirSync(bin, { recursive: true });
    fs.writeFileSync(path.join(bin, 'keytool'), '#!/bin/sh\n', { mode: 0o755 });
    expect(requireKeytool({ PATH: [path.join(dir, 'none'), bin].join(path.delimiter) })).toBe(path.join(bin, 'keytool'));
  });
});
