/*
 * Steps a `SaveQueue` through its states by hand: `change` sets the state and requests a save, and
 * each send stays open until `answer` settles the oldest one. `sent` holds the state each send
 * read, so it shows both how many requests went out and which edits were merged.
 */
import { SaveQueue } from './saveQueue';

/** A queue whose sends wait for `answer()`; records what each send saw. */
function queue(options: { open?: () => boolean } = {}) {
  const sent: number[] = [];
  const answers: ((fail?: boolean) => void)[] = [];
  let state = 0;
  const q: SaveQueue = new SaveQueue({
    send: () => {
      sent.push(state);
      return new Promise<void>((resolve, reject) => answers.push((fail) => (fail ? reject(new Error('down')) : resolve())));
    },
    rerun: () => q.request(),
    mayRerun: options.open ?? (() => true),
  });
  return {
    q,
    sent,
    change: (value: number) => {
      state = value;
      q.request();
    },
    answer: async (fail = false) => {
      answers.shift()!(fail);
      // A zero timer fires after the queued promise callbacks, so the queue has finished the save
      // and started any rerun before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('one save in flight, one rerun', () => {
  it('merges the changes made while a save is out into one rerun with the latest state', async () => {
    const { sent, change, answer } = queue();
    for (const value of [12, 13, 14, 15]) change(value);
    expect(sent).toEqual([12]);
    await answer();
    expect(sent).toEqual([12, 15]);
    await answer();
    expect(sent).toEqual([12, 15]);
  });

  it('still reruns after a failed save', async () => {
    const { sent, change, answer } = queue();
    change(1);
    change(2);
    await answer(true);
    expect(sent).toEqual([1, 2]);
  });

  it('waits for the rerun before it counts as settled', async () => {
    const { q, change, answer } = queue();
    change(1);
    change(2);
    let settled = false;
    void q.whenSettled().then(() => (settled = true));
    await answer();
    // The first answer starts the rerun, which sets the queue saving again before the waiters are
    // reached, so they stay unresolved.
    expect(settled).toBe(false);
    await answer();
    expect(settled).toBe(true);
    await expect(q.whenSettled()).resolves.toBeUndefined();
  });

  it('starts no rerun once the page has closed', async () => {
    let open = true;
    const { sent, change, answer } = queue({ open: () => open });
    change(1);
    change(2);
    open = false;
    await answer();
    expect(sent).toEqual([1]);
  });
});
