import { GRID_SIZE, gridReady, phishingImages, refreshedGrid, shufflePairs, withTimeStamp } from './anti-phishing-grid';

const STAMP = 1767000000000;

function images(count: number) {
  const paths = Array.from({ length: count }, (_, i) => `/csa/firm/images/${i + 1}.png`);
  return phishingImages(
    paths.map((path) => `https://idp.example${path}`),
    paths,
    STAMP,
  );
}

/** A pinned sequence of draws, repeating. */
function draws(...values: number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length];
}

describe('the anti-phishing grid', () => {
  it('adds the time stamp with "?" or, when the address already asks something, "&"', () => {
    expect(withTimeStamp('https://idp.example/csa/a.png', STAMP)).toBe(`https://idp.example/csa/a.png?t=${STAMP}`);
    expect(withTimeStamp('https://idp.example/csa/a.png?v=2', STAMP)).toBe(
      `https://idp.example/csa/a.png?v=2&t=${STAMP}`,
    );
  });

  it('shuffles address and path together, so the path sent is always the one of the image shown', () => {
    const all = images(30);
    const grid = refreshedGrid(all, draws(0.93, 0.1, 0.5, 0.77, 0.02));

    expect(grid).toHaveLength(GRID_SIZE);
    expect(grid.map(({ display }) => display)).not.toEqual(
      images(30)
        .slice(0, 24)
        .map(({ display }) => display),
    );
    for (const { display, path } of grid) {
      expect(display).toBe(`https://idp.example${path}?t=${STAMP}`);
    }
  });

  it('swaps by Fisher–Yates from the last entry down', () => {
    // Draw 0 each time: every entry i swaps with entry 0.
    expect(shufflePairs(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // Draw just under 1 each time: every entry stays.
    expect(shufflePairs(['a', 'b', 'c', 'd'], () => 0.999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps 24 images or fewer in their order on a refresh', () => {
    const all = images(24);
    expect(refreshedGrid(all, () => 0)).toEqual(all);
  });

  it('is ready once every image of the grid has loaded or failed, and again at once after a refresh', () => {
    const grid = images(3);
    const settled = new Set<string>();
    expect(gridReady(grid, settled)).toBe(false);

    settled.add(grid[0].display);
    // The second one fails to load: it counts as finished all the same.
    settled.add(grid[1].display);
    expect(gridReady(grid, settled)).toBe(false);
    settled.add(grid[2].display);
    expect(gridReady(grid, settled)).toBe(true);

    const refreshed = refreshedGrid(grid, () => 0);
    expect(gridReady(refreshed, settled)).toBe(true);
    expect(gridReady([...refreshed, images(4)[3]], settled)).toBe(false);
  });
});
