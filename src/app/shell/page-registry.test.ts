import { PAGE_REGISTRY } from './page-registry';

describe('page registry', () => {
  it('registers the 54 pages once each, with their own segments', () => {
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(names).toHaveLength(54);
    expect(new Set(names).size).toBe(54);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(54);
    expect(names).toContain('LoansignaturePage');
  });

  // Loads the code of every page, which takes seconds on a busy machine.
  it('loads a page of its own for each entry', { timeout: 30_000 }, async () => {
    const pages = await Promise.all(PAGE_REGISTRY.map((e) => e.load()));
    expect(new Set(pages).size).toBe(PAGE_REGISTRY.length);
  });
});
