import { cutShared, modulesOf, type Module } from './later-scripts';

// A module of Metro's: `deps` it requires, `lazy` ids it imports lazily from the given scripts.
const mod = (id: number, deps: number[] = [], lazy: Record<number, string> = {}) => {
  const map = Object.keys(lazy).length
    ? `{${[...deps, ...Object.keys(lazy).map(Number)].map((d, i) => `"${i}":${d}`).join(',')},"paths":{${Object.entries(lazy)
        .map(([k, v]) => `"${k}":"${v}"`)
        .join(',')}}}`
    : `[${deps.join(',')}]`;
  return `__d(function(g,r,i,a,m,e,d){var s="a\\nb;";r(d[0])},${id},${map});`;
};
const script = (...mods: string[]) => modulesOf(mods.join('\n'));
const ids = (list: Module[]) => list.map((m) => m.id).sort((a, b) => a - b);

describe('cutting the shared script', () => {
  // The first script imports the navigator (10), the login (20) and the shell (30) lazily; the
  // registration (40) is imported by the login. Shared: 1 (navigator and login), 2 (login and shell),
  // 3 (login only), 4 (shell only, requiring 5), 5, 6 (registration only), 7 (first script's own lazy import).
  const entry = script(mod(100, [], { 10: '/js/MyApp.js', 20: '/js/login.js', 30: '/js/shell.js', 7: '/js/__common.js' }));
  const shared = script(mod(1), mod(2), mod(3), mod(4, [5]), mod(5), mod(6, [2]), mod(7));
  const pieces = new Map([
    ['/js/MyApp.js', script(mod(10, [1]))],
    ['/js/login.js', script(mod(20, [1, 2, 3], { 40: '/js/signup.js' }))],
    ['/js/shell.js', script(mod(30, [2, 4]))],
    ['/js/signup.js', script(mod(40, [6, 3]))],
  ]);
  const cut = cutShared(shared, entry, pieces);

  it('keeps in the core what two first pieces share and what the first script imports', () => {
    expect(ids(cut.core)).toEqual([1, 2, 7]);
  });

  it('gives each first piece what only it needs, with what that requires, and leaves the rest for later', () => {
    expect(ids(cut.parts.get('/js/login.js') ?? [])).toEqual([3]);
    expect(ids(cut.parts.get('/js/shell.js') ?? [])).toEqual([4, 5]);
    expect(ids(cut.parts.get('/js/MyApp.js') ?? [])).toEqual([]);
    expect(ids(cut.rest)).toEqual([6]);
  });

  it('names for each piece the cuts it needs, not following lazy imports', () => {
    expect([...(cut.needs.get('/js/login.js') ?? [])].sort()).toEqual(['/js/login.js', 'core']);
    expect([...(cut.needs.get('/js/signup.js') ?? [])].sort()).toEqual(['/js/login.js', 'core', 'rest']);
    expect([...(cut.needs.get('/js/shell.js') ?? [])].sort()).toEqual(['/js/shell.js', 'core']);
  });

  it('writes an empty module into each piece that needs it, so no piece loads a cut for nothing', () => {
    // 8 is empty, needed by the registration and the channel's client (50), which needs nothing else.
    const empty = '__d(function(g,r,i,a,m,e,d){},8,[]);';
    const withEmpty = cutShared(
      script(...shared.map((m) => m.text), empty),
      entry,
      new Map([...pieces, ['/js/signup.js', script(mod(40, [6, 3, 8]))], ['/js/live.js', script(mod(50, [8]))]]),
    );
    expect(ids(withEmpty.rest)).toEqual([6]);
    expect([...(withEmpty.needs.get('/js/live.js') ?? [])]).toEqual([]);
    expect(ids(withEmpty.copies.get('/js/live.js') ?? [])).toEqual([8]);
    expect(ids(withEmpty.copies.get('/js/signup.js') ?? [])).toEqual([8]);
    expect(withEmpty.copies.has('/js/shell.js')).toBe(false);
  });

  it('reads modules whose code holds semicolons and line breaks in strings whole', () => {
    const [m] = script(mod(9, [1, 2]));
    expect(m).toMatchObject({ id: 9, deps: [1, 2] });
    expect(m.text.endsWith(',9,[1,2]);')).toBe(true);
  });
});
