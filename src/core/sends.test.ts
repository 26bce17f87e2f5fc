// The send guard and the coalesced check, against sends whose responses the test hands out.
import { coalesce, oneAtATime } from './sends';

/** A send whose responses come when the test says: `respond()` settles the oldest one still waiting. */
function heldSend() {
  const waiting: ((v: string) => void)[] = [];
  const fail: ((e: Error) => void)[] = [];
  const send = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        waiting.push(resolve);
        fail.push(reject);
      }),
  );
  return {
    send,
    respond: (v = 'ok') => (fail.shift(), waiting.shift()?.(v)),
    reject: () => (waiting.shift(), fail.shift()?.(new Error('offline'))),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('oneAtATime', () => {
  it('drops a second send while the first is on its way, under the same key only', async () => {
    const run = oneAtATime();
    const { send, respond, reject } = heldSend();
    const first = run(send, 7);
    const second = run(send, 7);
    const other = run(send, 8);
    expect(send).toHaveBeenCalledTimes(2);
    await expect(second).resolves.toBeUndefined();
    respond('taken');
    respond('other');
    await expect(first).resolves.toBe('taken');
    await expect(other).resolves.toBe('other');

    // Once responded to, or failed, the next tap sends again.
    const again = run(send, 7);
    reject();
    await expect(again).rejects.toThrow('offline');
    void run(send, 7);
    expect(send).toHaveBeenCalledTimes(4);
  });
});

describe('coalesce', () => {
  it('runs once more at most, however many calls came while a run was on its way', async () => {
    const { send, respond } = heldSend();
    const check = coalesce(send);
    for (let i = 0; i < 1000; i++) check();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    respond();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    respond();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);

    // A quiet check runs at once again.
    check();
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('goes on after a run that failed', async () => {
    const { send, reject, respond } = heldSend();
    const check = coalesce(send);
    check();
    check();
    await settle();
    reject();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    respond();
    await settle();
    check();
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
  });
});
