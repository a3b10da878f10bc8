// First: React's renderer reports its commits to the render counter only if it is there first.
// eslint-disable-next-line import/order
import { rendersOf } from '../testing/countRenders';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View, type Insets } from 'react-native';

import { ICONS } from '../../game/icons';
import type { Ads, BannerAd, PrivacyPolicyPort } from '../../game/ports';
import { FakePreferences, SeededRandom, testTimeline, TickSpy } from '../../game/testing/fakes';
import { ICON_NAMES } from '../../texts';
import { GamePage } from '../GamePage';

/**
 * The score's key in the fake store: tests seed it, change it and read it back through this one
 * name. It has to be the key the game itself reads, or the stored 37 and 99 below would never
 * reach the score line.
 */
const KEY = 'record-number';

/**
 * Keeps the size it was made with and has mocks for `load` and `release`, so a test can count how
 * often the screen called each over a banner's life.
 */
interface FakeBanner extends BannerAd {
  readonly height: number;
  readonly width: number;
  readonly load: jest.Mock;
  readonly release: jest.Mock;
}

/** Banners that remember how they were made and used, in a slot of their size. */
function fakeAds() {
  // The test gets this same array, not a copy, so a banner made by a later render would show up in
  // it too.
  const banners: FakeBanner[] = [];
  const ads: Ads<FakeBanner, ReactNode> = {
    myBannerAd: (height, width) => {
      const banner = { height, width, load: jest.fn(), release: jest.fn() };
      banners.push(banner);
      return banner;
    },
    myAdWidget: (banner) => (
      <View testID="banner" style={{ width: banner.width, height: banner.height }} />
    ),
  };
  return { ads, banners };
}

/**
 * Mounts the screen on fakes and hands them back with the render result. The random source has a
 * fixed seed, so each run deals the same icons. With `stored` left out the store has no entry for
 * the score. The fake ads offer no privacy options, so the screen falls back to its own port that
 * never requires them.
 */
function renderGame(
  stored?: unknown,
  privacyPolicy?: PrivacyPolicyPort,
  {
    takeEarlyStart,
    strict = false,
  }: { takeEarlyStart?: () => number | null; strict?: boolean } = {},
) {
  const store = new FakePreferences(stored === undefined ? {} : { [KEY]: stored });
  const tick = new TickSpy();
  const shareBoard = jest.fn<Promise<void>, [unknown]>(() => Promise.resolve());
  const { ads, banners } = fakeAds();
  const page = (
    <GamePage
      services={{
        random: new SeededRandom(7),
        ...testTimeline,
        preferences: store,
        effects: tick.effects,
        shareBoard,
        ads,
        privacyPolicy,
        takeEarlyStart,
      }}
    />
  );
  // StrictMode runs a new mount's effects, cleans them up and runs them again. The first game is
  // disposed by that cleanup and a second one takes its place, which is the path the strict cases
  // are after.
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { ...view, store, tick, shareBoard, banners };
}

/** What is drawn, whether or not the guide hides it from a screen reader. */
const drawn = { includeHiddenElements: true };

/**
 * Reads the icon's index from the test ID that the box gives its glyph: `icon-12` loses its first
 * five characters and gives 12. An empty box gives null. A result mark is not mistaken for an
 * icon, since its ID begins with `mark-`.
 */
function iconIn(boxKey: string): number | null {
  const box = screen.getByTestId(boxKey, drawn);
  const icons = within(box).queryAllByTestId(/^icon-/, drawn);
  return icons.length ? Number(String(icons[0].props.testID).slice(5)) : null;
}

/**
 * Left to right, so a position in this array is also the number in the box's `select_` ID. It
 * reads the screen at the moment of the call; call it again after each turn.
 */
const choiceIcons = () => ['select_0', 'select_1', 'select_2'].map(iconIn);

/**
 * The empty async `act` lets promises that are already settled run their callbacks and React draw
 * what they changed. It moves no fake timer, so the game's clock stands still meanwhile.
 */
async function flushStore() {
  await act(async () => {});
}

/** A game on a stored 99, its start pressed; the phone's announcements listened to from then. */
async function startWithScore99() {
  // The mock is shared by the tests of this file, so calls from earlier ones are cleared before
  // this game begins. The remembered icon is read before the start is pressed, because the first
  // turn puts another one in the memory box.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  announce.mockClear();
  renderGame(99);
  await flushStore();
  const remembered = iconIn('re_call');
  fireEvent.press(screen.getByTestId('start'));
  return { announce, remembered };
}

// The clock has to be faked before a test renders, so that the game's timers are created on it and
// move only when a test advances them.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the game screen', () => {
  it('opens under the guide with the stored score, the first memory icon and empty choices', async () => {
    renderGame(37);
    // The store answers asynchronously, so the first frame shows 0 even though 37 is stored; the
    // score appears once the read has settled.
    expect(screen.getByTestId('score', drawn)).toHaveTextContent('青铜 : 0');
    await flushStore();
    expect(screen.getByTestId('score', drawn)).toHaveTextContent('青铜 : 37');
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(iconIn('re_call')).not.toBeNull();
    expect(choiceIcons()).toEqual([null, null, null]);
    expect(screen.getByText('请选择前 1 个的记号', drawn)).toBeTruthy();
  });

  it('reads the stored score again at the build after a failed read, and not after a good one', async () => {
    const { store } = renderGame('not a number');
    await flushStore();
    expect(screen.getByTestId('score', drawn)).toHaveTextContent('青铜 : 0');

    // The start is a build of the screen, so the score is read again, but the stored value is
    // still unreadable and the line stays at 0.
    fireEvent.press(screen.getByTestId('start'));
    await flushStore();
    expect(screen.getByTestId('score', drawn)).toHaveTextContent('青铜 : 0');

    // Changing the store draws nothing by itself. The good value is picked up only because the
    // turn dealt at 3,230 ms causes another build.
    store.put(KEY, 37);
    // Dealing the first turn changes only the boxes, and is a build of the screen all the same.
    act(() => jest.advanceTimersByTime(3_230));
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 37');

    // Once a read has succeeded, a tap's build reads no more: the tap saves what it changed.
    const reads = store.reads;
    // It does not matter here whether this box is the right one: a judged tap has to give one
    // write and no further read.
    fireEvent.press(screen.getByTestId('select_0'));
    await flushStore();
    expect(store.writes).toHaveLength(1);
    expect(store.reads).toBe(reads);
  });

  it('starts with the tick at 3 s and the first turn 230 ms later, guide gone at once', async () => {
    const { tick } = renderGame();
    await flushStore();
    const firstMemory = iconIn('re_call');
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.queryByTestId('guide')).toBeNull();

    // The steps add up to the exact edges: 2,999 ms is still silent, 3,000 ticks, 3,229 still
    // shows empty choices and 3,230 deals the turn. A delay that is off by one millisecond either
    // way fails.
    act(() => jest.advanceTimersByTime(2_999));
    expect(tick.ticks).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(tick.ticks).toBe(1);
    act(() => jest.advanceTimersByTime(229));
    expect(choiceIcons()).toEqual([null, null, null]);
    act(() => jest.advanceTimersByTime(1));
    // The icon to remember has moved from the memory box to one of the choices, and the memory box
    // already shows the next one. This is why tests read the memory box before the step that deals
    // a turn.
    expect(choiceIcons()).toContain(firstMemory);
    expect(iconIn('re_call')).not.toBe(firstMemory);
  });

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])(
    'starts from a start press the page took before the app ran, counted from it%s',
    async (_, strict) => {
      // The press lies 1,200 ms in the past, so 3,000 − 1,200 = 1,800 ms are left until the tick:
      // nothing at 1,799, the tick one millisecond later, and the first turn 230 ms after that.
      const pressedAt = performance.now() - 1_200;
      const takeEarlyStart = jest.fn<number | null, []>(() => pressedAt);
      const { tick } = renderGame(undefined, undefined, { takeEarlyStart, strict });
      await flushStore();
      // Once also under StrictMode, where two games are made: the screen keeps the answer in a
      // ref, and the replacement game starts from that kept time stamp instead of asking again.
      expect(takeEarlyStart).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('guide')).toBeNull();

      act(() => jest.advanceTimersByTime(1_799));
      expect(tick.ticks).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(tick.ticks).toBe(1);
      act(() => jest.advanceTimersByTime(230));
      expect(choiceIcons()).not.toEqual([null, null, null]);
      // A disposed first game that had been started as well would have ticked a second time by
      // now.
      expect(tick.ticks).toBe(1);
    },
  );

  it('stays under the guide when the page took no start press', async () => {
    const takeEarlyStart = jest.fn<number | null, []>(() => null);
    renderGame(undefined, undefined, { takeEarlyStart, strict: true });
    await flushStore();
    // Well past the 3,230 ms at which a started game would have dealt its first turn, so a start
    // by mistake would be seen.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(choiceIcons()).toEqual([null, null, null]);
  });

  it('judges a tap with a mark and the score line, then deals the next turn', async () => {
    const { store } = renderGame(99);
    await flushStore();
    const remembered = iconIn('re_call');
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(3_230));

    // With choices 4, 9, 2 and a remembered 9, `indexOf` gives 1 and the right box is `select_1`.
    // If the icon were missing, the index −1 would give undefined; the `!` only quiets the type
    // checker, and the lookup of the box would then fail the test.
    const right = ['select_0', 'select_1', 'select_2'][choiceIcons().indexOf(remembered)]!;
    const memory = iconIn('re_call');
    fireEvent.press(screen.getByTestId(right));
    expect(within(screen.getByTestId(right)).getByTestId('mark-check')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('白银 : 100');
    await flushStore();
    expect(store.loadedValueOf(KEY)).toBe(100);

    // The whole wait from a judged tap to the next turn: 300 ms to the tick and 230 ms more to the
    // deal. The mark goes with that deal.
    act(() => jest.advanceTimersByTime(530));
    expect(within(screen.getByTestId(right)).queryByTestId('mark-check')).toBeNull();
    expect(choiceIcons()).toContain(memory);

    const wrong = ['select_0', 'select_1', 'select_2'][
      choiceIcons().findIndex((i) => i !== memory)
    ]!;
    fireEvent.press(screen.getByTestId(wrong));
    expect(within(screen.getByTestId(wrong)).getByTestId('mark-close')).toBeTruthy();
    // The right tap took 99 to 100 and into the next rank; the wrong one takes off 5, and 95 falls
    // back to the rank below.
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 95');
  });

  it('lets no tap through the guide, and ignores empty boxes and the memory box', async () => {
    const { store, shareBoard } = renderGame();
    await flushStore();
    for (const key of ['re_call', 'select_0', 'share']) {
      fireEvent.press(screen.getByTestId(key, drawn));
    }
    expect(shareBoard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('start'));
    // Between the tick at 3,000 ms and the deal at 3,230 ms: the game is running but the choice
    // boxes are still empty, which is the state this tap needs.
    act(() => jest.advanceTimersByTime(3_100));
    fireEvent.press(screen.getByTestId('select_1'));
    fireEvent.press(screen.getByTestId('re_call'));
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');
    expect(store.writes).toEqual([]);
  });

  it('links the privacy policy from the guide, beside the start button, on every launch', async () => {
    const policy = { link: 'https://pelmora.example.org/privacy', open: jest.fn() };
    const { tick } = renderGame(undefined, policy);
    await flushStore();
    const link = screen.getByTestId('privacy-policy');
    expect(link.props.accessibilityRole).toBe('link');
    expect(screen.getByRole('link', { name: '隐私政策' })).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // Opening it neither starts the game nor hides the guide; the start button still does.
    fireEvent.press(link);
    expect(policy.open).toHaveBeenCalledWith(policy.link);
    act(() => jest.advanceTimersByTime(3_300));
    expect(tick.ticks).toBe(0);
    expect(screen.getByTestId('guide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.queryByTestId('privacy-policy')).toBeNull();
  });

  it.each([
    ['a build that names no policy', { link: '', open: jest.fn() }],
    ['no policy service', undefined],
  ])('shows no policy link for %s', (_, policy) => {
    renderGame(undefined, policy);
    // Shows that the guide itself is drawn, so the missing link below is not just a missing guide.
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(screen.queryByTestId('privacy-policy')).toBeNull();
  });

  it('while the guide shows, hides the board from screen readers and moves their focus to start, then to the first box', () => {
    // React Native's jest setup has made it a mock already, which earlier renders have called.
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    renderGame();
    // Nothing of the board is found by what a screen reader can reach: the guide alone is.
    for (const key of ['share', 're_call', 'select_0', 'score']) {
      // Without the `drawn` option these queries skip elements hidden from assistive technology,
      // so null means unreachable, not absent.
      expect(screen.queryByTestId(key)).toBeNull();
    }
    expect(screen.getByTestId('board', drawn).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    const start = screen.getByRole('button', { name: '开始游戏' });
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    // The start button's own view, the one the screen reader lands on.
    expect(
      (focus.mock.calls[0]![0] as unknown as { props: { testID?: string } }).props.testID,
    ).toBe('start');

    focus.mockClear();
    fireEvent.press(start);
    expect(screen.getByTestId('share')).toBeTruthy();
    expect(screen.getByTestId('board').props.accessibilityElementsHidden).toBeUndefined();
    expect(screen.getByTestId('board').props.importantForAccessibility).toBeUndefined();
    // With the guide gone, the screen reader's focus comes to the first box, not to the top.
    const focused = focus.mock.calls.map(
      ([view]) => (view as unknown as { props: { testID?: string } }).props.testID,
    );
    expect(focused).toEqual(['select_0']);
  });

  it('takes a press on the start and share buttons a finger wide beyond the glyphs they draw', () => {
    // A finger's 44 points where the board is shown smallest, at 0.6 of its size.
    const FINGER_ON_THE_SMALLEST_BOARD = 44 / 0.6;
    // Adds the slop on both sides to the larger of the button's own width and the glyph's font
    // size. The target is 44 / 0.6, about 73.3, so a 24-point glyph needs some 49.3 points of slop
    // across and as much up and down.
    const targetOf = (testID: string) => {
      const button = screen.getByTestId(testID);
      const glyph = within(button).getByText(/./);
      const drawn = Math.max(
        Number(StyleSheet.flatten(button.props.style)?.width ?? 0),
        Number(StyleSheet.flatten(glyph.props.style).fontSize),
      );
      // Expects slop given for all four sides. A plain number or a missing side would make the
      // sums NaN, and the comparisons below would fail.
      const { top, bottom, left, right } = button.props.hitSlop as Required<Insets>;
      return { across: left + drawn + right, upDown: top + drawn + bottom };
    };
    renderGame();
    // Measured before the press, which removes the guide and its button; the share button can be
    // found only after it.
    const start = targetOf('start');
    fireEvent.press(screen.getByTestId('start'));
    for (const target of [start, targetOf('share')]) {
      expect(target.across).toBeGreaterThanOrEqual(FINGER_ON_THE_SMALLEST_BOARD);
      expect(target.upDown).toBeGreaterThanOrEqual(FINGER_ON_THE_SMALLEST_BOARD);
    }
  });

  it('draws the score line, the labels and the share glyph in light grey at their sizes', () => {
    const LIGHT_GREY = 'rgba(255, 255, 255, 0.7)';
    renderGame();
    fireEvent.press(screen.getByTestId('start'));
    const styleOf = (text: ReturnType<typeof screen.getByText>) =>
      StyleSheet.flatten(text.props.style);
    expect(styleOf(screen.getByTestId('score'))).toMatchObject({
      fontSize: 22,
      fontWeight: '700',
      color: LIGHT_GREY,
    });
    for (const label of ['1 滴答', '请记住', '请选择前 1 个的记号']) {
      expect(styleOf(screen.getByText(label))).toMatchObject({ fontSize: 19, color: LIGHT_GREY });
    }
    const share = within(screen.getByTestId('share')).getByText(/./);
    expect(styleOf(share)).toMatchObject({ fontSize: 24, color: LIGHT_GREY });
  });

  it('names each box with its icon, and has the screen reader say each result and score', async () => {
    const { announce, remembered } = await startWithScore99();
    // Before the first turn the choice boxes are empty and have their bare names.
    expect(screen.getByTestId('select_0').props.accessibilityLabel).toBe('左边的选项');
    act(() => jest.advanceTimersByTime(3_230));

    // The memory box is a picture that names its icon; each choice box is a button that does.
    const memory = screen.getByTestId('re_call');
    expect(memory.props).toMatchObject({ accessible: true, role: 'img' });
    expect(memory.props.accessibilityRole).toBeUndefined();
    expect(memory.props['aria-label']).toBe(`记忆方块：${ICON_NAMES[iconIn('re_call')!]}`);
    const icons = choiceIcons();
    ['左边的选项', '中间的选项', '右边的选项'].forEach((position, i) => {
      expect(screen.getByRole('button', { name: `${position}：${ICON_NAMES[icons[i]!]}` })).toBe(
        screen.getByTestId(`select_${i}`),
      );
    });
    expect(announce).not.toHaveBeenCalled();

    // The icon that the second judgement asks for, read now because the deal after this tap
    // replaces it. Below, the first box that does not show it is the wrong tap.
    const next = iconIn('re_call');
    fireEvent.press(screen.getByTestId(`select_${icons.indexOf(remembered)}`));
    expect(announce.mock.calls).toEqual([['正确，白银 100 分']]);
    act(() => jest.advanceTimersByTime(530));
    fireEvent.press(screen.getByTestId(`select_${choiceIcons().findIndex((i) => i !== next)}`));
    expect(announce.mock.calls).toEqual([['正确，白银 100 分'], ['选错，青铜 95 分']]);
    // The next turn says nothing by itself.
    act(() => jest.advanceTimersByTime(530));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('has a distinct short name for each of the twenty icons', () => {
    // A box looks up its name with the same index as its icon, so the two lists must be equally
    // long and in the same order; this checks the length.
    expect(ICON_NAMES).toHaveLength(ICONS.length);
    expect(new Set(ICON_NAMES).size).toBe(ICONS.length);
    for (const name of ICON_NAMES) expect(name).toMatch(/^\p{Script=Han}{1,4}$/u);
  });

  it('hands the board to the share service when the share button is pressed', async () => {
    const { shareBoard } = renderGame();
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByTestId('share'));
    expect(shareBoard).toHaveBeenCalledTimes(1);
    // The key handed over is the one the board was drawn with, so the capture finds the board.
    expect(shareBoard.mock.calls[0]?.[0]).toEqual({
      current: expect.objectContaining({ props: expect.objectContaining({ testID: 'board' }) }),
    });
  });

  it('makes and loads one banner for the first window, shows its slot, releases it at the end', () => {
    const { banners, unmount } = renderGame();
    expect(banners).toHaveLength(1);
    const banner = banners[0]!;
    // Height comes first, as in `myBannerAd`. For a board 320 wide and 640 high that is 38.4 by
    // 256.
    expect([banner.height, banner.width]).toEqual([(640 / 50) * 3, 320 * 0.8]);
    expect(banner.load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner', drawn)).toHaveStyle({
      width: banner.width,
      height: banner.height,
    });

    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(3_230));
    expect(banners).toHaveLength(1);
    expect(banner.load).toHaveBeenCalledTimes(1);
    expect(banner.release).not.toHaveBeenCalled();

    unmount();
    expect(banner.release).toHaveBeenCalledTimes(1);
  });
});

describe("the game screen's renders", () => {
  /** The screen's own components; the library components each draws through are left out. */
  const OWN = new Set([
    'GamePage',
    'Board',
    'ScoreText',
    'WhiteBox',
    'BoxMark',
    'PressTarget',
    'GlyphView',
    'GlyphButton',
    'GuideLayer',
    'ResultAnnouncer',
    'AfterEachBuild',
  ]);
  // Sorting makes the comparison independent of the order in which React renders, while repeated
  // names stay, so the number of renders of each component still counts.
  const own = (names: string[]) => names.filter((name) => OWN.has(name)).sort();

  it('draws only the mark and the score for a tap, and only the boxes and the cleared mark for a turn', async () => {
    const { announce, remembered } = await startWithScore99();
    act(() => jest.advanceTimersByTime(3_230));
    const right = `select_${choiceIcons().indexOf(remembered)}`;

    // The tapped box's mark (and its glyph) and the score line: not the board, not the other
    // boxes, not the announcer, which still has the result said.
    const tap = rendersOf(() => fireEvent.press(screen.getByTestId(right)));
    expect(own(tap)).toEqual(['BoxMark', 'GlyphView', 'ScoreText']);
    expect(announce.mock.calls).toEqual([['正确，白银 100 分']]);

    // Each box with its new name and icon, and the mark that goes; the tick before it draws nothing.
    expect(rendersOf(() => act(() => jest.advanceTimersByTime(300)))).toEqual([]);
    const turn = rendersOf(() => act(() => jest.advanceTimersByTime(230)));
    // Four boxes but three press targets: the memory box has no tap handler and is drawn as a
    // plain view. Only one mark is drawn again, since the other boxes had none to clear.
    expect(own(turn)).toEqual(
      [
        'BoxMark',
        ...['WhiteBox', 'WhiteBox', 'WhiteBox', 'WhiteBox'],
        ...['PressTarget', 'PressTarget', 'PressTarget'],
        // Only a box whose icon changed draws its glyph again.
        ...Array(turn.filter((name) => name === 'GlyphView').length).fill('GlyphView'),
      ].sort(),
    );
    // The expected list takes its glyph count from the result itself, so it would also match if no
    // glyph had been drawn; this line rules that out.
    expect(turn.filter((name) => name === 'GlyphView').length).toBeGreaterThan(0);
    expect(announce).toHaveBeenCalledTimes(1);
    // The new glyphs' fonts settle.
    await flushStore();
  });
});
