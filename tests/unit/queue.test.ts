/*
 * Exercises MoveQueue with hand-held promises, so that each test decides when a running task ends.
 * Tasks go in through `run`, which queues them unconditionally, or `ask`, which consults `heard`
 * and reports through `taken` and `dropped`. The tests queue work behind an open gate, change or
 * inspect state while it waits, then open the gate and compare the recorded trace with the
 * expected one.
 */
import { describe, expect, it } from 'vitest';
import { MoveQueue } from '../../src/app/nav/queue';

/** A promise to resolve by hand: a move that is still running until the test lets it end. */
function gate() {
  let open!: () => void;
  // The Promise constructor calls its executor synchronously, so `open` is assigned before `gate`
  // returns; the `!` above relies on that.
  const done = new Promise<void>((resolve) => (open = resolve));
  return { done, open };
}

describe('move queue: a request is judged when its turn comes', () => {
  it.each([
    // name, a move runs in front, heard when asked, heard at its turn, result, what happened
    ['idle, heard', false, true, true, true, ['taken', 'task']],
    ['idle, not heard: not even taken', false, false, false, false, []],
    ['idle, heard when asked, judged again at once', false, true, false, false, ['taken', 'dropped']],
    ['busy, heard at its turn although not when asked', true, false, true, true, ['taken', 'task']],
    ['busy, heard when asked, no longer at its turn', true, true, false, false, ['taken', 'dropped']],
    ['busy, never heard', true, false, false, false, ['taken', 'dropped']],
  ])('%s', async (_name, busy, heardNow, heardLater, result, trace) => {
    const queue = new MoveQueue();
    const front = gate();
    // Not awaited: this task keeps the queue occupied until `front.open()` below. In the idle rows
    // nothing waits on the gate.
    if (busy) void queue.run(() => front.done);
    const seen: string[] = [];
    let heard = heardNow;
    // Counts the calls to `heard`: idle and taken gives 2, idle and refused gives 1, busy gives 1.
    let judged = 0;
    const asked = queue.ask(
      'move',
      {
        heard: () => {
          judged++;
          return heard;
        },
        taken: () => seen.push('taken'),
        dropped: () => seen.push('dropped'),
      },
      async () => {
        seen.push('task');
        return true;
      },
    );
    // `taken` is told at once, before anything in front has finished.
    expect(seen).toEqual(trace.filter((t) => t === 'taken'));
    // Must follow `ask` with no await between. The third row expects `dropped` even when idle, so
    // the second judgement may not happen inside the `ask` call itself.
    heard = heardLater;
    front.open();
    expect(await asked).toBe(result);
    expect(seen).toEqual(trace);
    // Asked once when taken while idle, and once more at its turn when it was taken at all.
    expect(judged).toBe((busy ? 0 : 1) + (trace.length ? 1 : 0));
    expect(queue.busy).toBe(false);
  });
});

describe('move queue: order and state', () => {
  it('runs tasks one after the other in the order asked, never interleaved', async () => {
    const queue = new MoveQueue();
    const trace: string[] = [];
    const gates = [gate(), gate(), gate()];
    const runs = gates.map((g, i) =>
      queue.run(async () => {
        trace.push(`start ${i}`);
        await g.done;
        trace.push(`end ${i}`);
        return i;
      }),
    );
    // Let them go in the reverse order: each still waits for the one before.
    for (const g of [...gates].reverse()) g.open();
    // `Promise.all` keeps the order of its input whatever finishes first, so only the trace below
    // proves the running order.
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(trace).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('is busy from the first task asked for until the last is done, and says so once each way', async () => {
    const changes: boolean[] = [];
    const queue = new MoveQueue((busy) => changes.push(busy));
    const first = gate();
    const a = queue.run(() => first.done);
    const b = queue.run(async () => undefined);
    expect(queue.busy).toBe(true);
    // The second `run` adds no entry, because the queue was already busy.
    expect(changes).toEqual([true]);
    first.open();
    await Promise.all([a, b]);
    expect(queue.busy).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('goes on after a task that fails, and hands the failure to whoever asked', async () => {
    const queue = new MoveQueue();
    const failed = queue.run(() => Promise.reject(new Error('no such screen')));
    // Queued before the failure is awaited, so it shows that a rejection ahead does not stop a
    // waiting task.
    const next = queue.run(async () => 'next');
    await expect(failed).rejects.toThrow('no such screen');
    expect(await next).toBe('next');
    expect(queue.busy).toBe(false);
  });

  it('takes the same request asked again while it waits as the one request, and a new one once it is done', async () => {
    const queue = new MoveQueue();
    const front = gate();
    void queue.run(() => front.done);
    let runs = 0;
    let taken = 0;
    // Counts its runs and resolves to true, since the incremented count is at least 1.
    const task = async () => ++runs > 0;
    const asking = { heard: () => true, taken: () => taken++ };
    const first = queue.ask('1 push setting', asking, task);
    const again = queue.ask('1 push setting', asking, task);
    const other = queue.ask('2 push setting', asking, task);
    // `toBe` compares identity: the repeat gets the very same promise.
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    front.open();
    await Promise.all([first, other]);
    // Three requests, two distinct keys: the repeat neither ran nor called `taken` again.
    expect([runs, taken]).toEqual([2, 2]);
    await queue.ask('1 push setting', asking, task);
    expect([runs, taken]).toEqual([3, 3]);
  });
});
