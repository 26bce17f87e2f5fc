// Packages the app's bundle must carry once. TanStack's packages each pin the exact release of
// their core; two release lines side by side put a second and third query core into the phones'
// bundle (about 160 KB of Hermes bytecode) and split the query cache's code in two.
import lock from '../package-lock.json';

const ONCE = ['@tanstack/query-core', '@tanstack/query-persist-client-core', 'react', 'react-native'];

describe('the installed tree', () => {
  it.each(ONCE)('holds one copy of %s', (name) => {
    const copies = Object.keys((lock as { packages: Record<string, unknown> }).packages).filter((path) => path.endsWith(`node_modules/${name}`));
    expect(copies).toEqual([`node_modules/${name}`]);
  });
});
