// The fakes the benchmark plays a million turns on: what they keep must not grow with the turns,
// or the bench's heap figure would measure them instead of the game.
import { FakeClock } from '../fakeClock';
import { FakePreferences } from '../fakes';

describe('the virtual clock', () => {
  it('runs each due timer once, in due order (ties in arming order), at its own due time', () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    const at = (name: string) => () => ran.push(`${name}@${clock.now}`);
    clock.startTimer(300, at('c'));
    clock.startTimer(100, () => {
      at('a')();
      // Armed inside a callback: counts from that timer's due time, and runs in the same advance.
      clock.startTimer(150, at('d'));
    });
    clock.startTimer(300, at('e'));
    clock.startTimer(200, at('b'));
    const late = clock.startTimer(501, at('late'));

    clock.advance(500);

    expect(ran).toEqual(['a@100', 'b@200', 'd@250', 'c@300', 'e@300']);
    expect(clock.now).toBe(500);
    expect(late.isActive).toBe(true);
    expect(clock.pending).toBe(1);
    clock.advance(1);
    expect(ran.at(-1)).toBe('late@501');
    expect(late.isActive).toBe(false);
  });

  it('never runs a cancelled timer', () => {
    const clock = new FakeClock();
    const callback = jest.fn();
    const timer = clock.startTimer(10, callback);

    timer.cancel();
    clock.advance(1000);

    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('lets go of every timer it has run or that was cancelled, however many turns it plays', () => {
    const clock = new FakeClock();
    // A turn as the game plays it: a tick timer that arms the deal, and a timer cancelled early.
    for (let turn = 0; turn < 10_000; turn += 1) {
      clock.startTimer(300, () => clock.startTimer(230, () => {}));
      clock.startTimer(3000, () => {}).cancel();
      clock.advance(530);
      expect(clock.held).toBeLessThanOrEqual(6);
    }
    clock.advance(3000);
    expect(clock.held).toBe(0);
  });
});

describe('the in-memory store', () => {
  it.each([
    { keepWrites: undefined, kept: [3, 4, 5] },
    { keepWrites: true, kept: [3, 4, 5] },
    // For long runs: the count and the store's value stay, the list of every value goes.
    { keepWrites: false, kept: [] },
  ])('with keepWrites $keepWrites keeps the writes $kept', async ({ keepWrites, kept }) => {
    const preferences = new FakePreferences({}, { keepWrites });
    const store = await preferences.getInstance();

    for (const value of [3, 4, 5]) await expect(store.setInt('score', value)).resolves.toBe(true);

    expect(preferences.writes).toEqual(kept);
    expect(preferences.writeCount).toBe(3);
    expect(store.getInt('score')).toBe(5);
    expect(preferences.persistedValueOf('score')).toBe(5);
  });
});
