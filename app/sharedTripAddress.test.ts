import { sharedTripAt } from './sharedTripAddress';

describe("a shared trip's address", () => {
  it.each([
    ['/t/0123456789abcdef0123456789abcdef', '0123456789abcdef0123456789abcdef'],
    ['/t/abc/', 'abc'],
    ['/t/a%20b', 'a b'],
    // A cut or edited escape is still the share page, for a link that names no share.
    ['/t/%E0%A4%A', ''],
    ['/t/%', ''],
    ['/trip', null],
    ['/t/', null],
    ['/t/a/b', null],
    ['/menu/t/abc', null],
  ])('%s names %p', (path, share) => {
    expect(sharedTripAt(path)).toBe(share);
  });
});
