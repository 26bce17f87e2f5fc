// The live channel's code comes after the dashboard's first figures, and again after a failed fetch.
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the live channel, fetched after the first figures', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.resetModules();
  });

  it('is fetched only once the dashboard has its first figures, and again after a failed fetch', async () => {
    jest.useFakeTimers();
    let fetches = 0;
    jest.doMock('./live', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { connect: () => undefined };
    });
    const later = await import('./liveLater');
    let live: unknown = null;
    void later.liveChannel().then((m) => {
      live = m;
    });
    await flush();
    expect(fetches).toBe(0);

    later.firstFiguresEnded();
    await flush();
    expect(fetches).toBe(1);
    expect(live).toBeNull();

    jest.advanceTimersByTime(later.LIVE_RETRY_MS);
    await flush();
    expect(fetches).toBe(2);
    expect(live).toMatchObject({ connect: expect.any(Function) });
  });

  it('waits for a dashboard that does not answer a short while only', async () => {
    jest.useFakeTimers();
    jest.doMock('./live', () => ({ connect: () => undefined }));
    const later = await import('./liveLater');
    let live: unknown = null;
    void later.liveChannel().then((m) => {
      live = m;
    });
    jest.advanceTimersByTime(later.LIVE_WAIT_MS - 1);
    await flush();
    expect(live).toBeNull();
    jest.advanceTimersByTime(1);
    await flush();
    expect(live).not.toBeNull();
  });
});
