import { isOlderVersion, versionParts } from './version-compare';

describe('version comparison', () => {
  it.each([
    // own, server, prompt
    ['1.3', '1.2.9', false],
    ['1.0.9', '1.1', true],
    ['1.9.9', '2.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2.0.1b', '2.0.1', false],
    ['v1.10.0', '1.9.12', false],
    ['1.0.0', 'latest', false],
    ['', '1.0.0', false],
  ])('own %s against server %s prompts: %s', (own, server, prompt) => {
    expect(isOlderVersion(own, server)).toBe(prompt);
  });

  it('cleans each part as the whole text was cleaned', () => {
    expect(versionParts('2.0.1b')).toEqual([2, 0, 1]);
    expect(versionParts('(1).<2>."3"')).toEqual([1, 2, 3]);
    expect(versionParts('beta')).toBeNull();
  });
});
