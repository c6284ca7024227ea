import { PAGE_REGISTRY } from './page-registry';
import { PlaceholderPage } from './placeholder.page';

describe('page registry', () => {
  it('registers the 54 pages once each, with their own segments', () => {
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(names).toHaveLength(54);
    expect(new Set(names).size).toBe(54);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(54);
    expect(names).toContain('LoansignaturePage');
  });

  it('loads the placeholder for each page not built yet, and a page of its own for the others', async () => {
    for (const entry of PAGE_REGISTRY.filter((e) => e.placeholder)) {
      expect(await entry.load()).toBe(PlaceholderPage);
    }
    const built = PAGE_REGISTRY.find((e) => e.name === 'savenow')!;
    expect(built.placeholder).toBeUndefined();
    expect(await built.load()).not.toBe(PlaceholderPage);
  });
});
