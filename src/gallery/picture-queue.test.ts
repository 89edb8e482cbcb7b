import { PictureQueue } from './picture-queue.ts';

/** A queue of two a frame over frames that are painted only when the test says so. */
function queueOverFrames() {
  let painted: (() => void)[] = [];
  const queue = new PictureQueue(2, (work) => {
    painted.push(work);
    return () => (painted = painted.filter((other) => other !== work));
  });
  const turns: string[] = [];
  const ask = (name: string, inView: boolean) => queue.request(inView, () => turns.push(name));
  const paint = () => {
    const due = painted;
    painted = [];
    for (const work of due) work();
    return turns.splice(0);
  };
  return { ask, paint, scheduled: () => painted.length };
}

describe('the queue of pictures to fetch', () => {
  it('gives two turns a frame, the tiles in view before those near it, in the order asked', () => {
    const { ask, paint } = queueOverFrames();
    ask('ahead 1', false);
    ask('view 1', true);
    ask('ahead 2', false);
    ask('view 2', true);
    ask('view 3', true);
    // Nothing is fetched before the frame that asked has been painted.
    expect(paint()).toEqual(['view 1', 'view 2']);
    expect(paint()).toEqual(['view 3', 'ahead 1']);
    expect(paint()).toEqual(['ahead 2']);
    expect(paint()).toEqual([]);
  });

  it('forgets a tile that went before its turn, and stops asking for frames once none waits', () => {
    const { ask, paint, scheduled } = queueOverFrames();
    const gone = ask('gone', true);
    const left = ask('left', true);
    ask('stays', false);
    gone();
    expect(paint()).toEqual(['left', 'stays']);
    // Called off after its turn: nothing happens.
    left();
    expect(scheduled()).toBe(0);

    const alone = ask('alone', true);
    alone();
    expect(scheduled()).toBe(0);
    expect(paint()).toEqual([]);
  });
});
