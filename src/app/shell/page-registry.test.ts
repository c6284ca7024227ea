import { PAGE_REGISTRY } from './page-registry';

describe('page registry', () => {
  it('registers the 54 pages once each, with their own segments', () => {
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(names).toHaveLength(54);
    expect(new Set(names).size).toBe(54);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(54);
    expect(names).toContain('LoansignaturePage');
  });

  it('loads a page of its own for each entry', async () => {
    const pages = await Promise.all(PAGE_REGISTRY.map((e) => e.load()));
    expect(new Set(pages).size).toBe(PAGE_REGISTRY.length);
    // Some pages' code prepares their icons when idle, 200 ms later where there is no idle
    // callback: that work runs while this test's document is still there.
    await new Promise((done) => setTimeout(done, 250));
    // Every page's code loads here: on a busy machine that takes more than the default 5 s.
  }, 30_000);
});
