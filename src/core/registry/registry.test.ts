/*
 * Checks that the registry builds an instance at its first lookup, reuses it afterwards and throws
 * for an unknown class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, isBuilt, register, resetRegistry } from './registry';

class Repo {
  static built = 0;
  constructor() {
    Repo.built++;
  }
}
class Holder {
  constructor(readonly repo: Repo) {}
}

describe('registry', () => {
  // The registry's maps and the static counter outlive a test; without the reset the refusal case
  // would still find `Repo`.
  afterEach(() => {
    resetRegistry();
    Repo.built = 0;
  });

  it('builds lazily, once, and builds what a factory needs inside the same lookup', () => {
    register(Repo, () => new Repo());
    register(Holder, () => new Holder(find(Repo)));
    expect(isBuilt(Repo)).toBe(false);
    const h = find(Holder);
    expect(isBuilt(Repo)).toBe(true);
    expect(find(Holder)).toBe(h);
    expect(h.repo).toBe(find(Repo));
    expect(Repo.built).toBe(1);
  });

  it('refuses a lookup of a class nobody registered', () => {
    expect(() => find(Repo)).toThrow(/Repo/);
  });
});
