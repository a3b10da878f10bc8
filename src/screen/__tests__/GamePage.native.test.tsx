import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { GamePageState } from '../../game/GamePageState';
import type { Ads, BannerAd, PrivacyPolicyPort } from '../../game/ports';
import { FakePreferences, SeededRandom, testTimeline, TickSpy } from '../../game/testing/fakes';
import { GamePage } from '../GamePage';

const KEY = 'record-number';

interface FakeBanner extends BannerAd {
  readonly height: number;
  readonly width: number;
  readonly load: jest.Mock;
  readonly release: jest.Mock;
}

/** Banners that remember how they were made and used, in a slot of their size. */
function fakeAds() {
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

function renderGame(stored?: unknown, privacyPolicy?: PrivacyPolicyPort) {
  const store = new FakePreferences(stored === undefined ? {} : { [KEY]: stored });
  const tick = new TickSpy();
  const shareBoard = jest.fn<Promise<void>, [unknown]>(() => Promise.resolve());
  const { ads, banners } = fakeAds();
  const view = render(
    <GamePage
      services={{
        random: new SeededRandom(7),
        ...testTimeline,
        preferences: store,
        effects: tick.effects,
        shareBoard,
        ads,
        privacyPolicy,
      }}
    />,
  );
  return { ...view, store, tick, shareBoard, banners };
}

function iconIn(boxKey: string): number | null {
  const box = screen.getByTestId(boxKey);
  const icons = within(box).queryAllByTestId(/^icon-/);
  return icons.length ? Number(String(icons[0].props.testID).slice(5)) : null;
}

const choiceIcons = () => ['select_0', 'select_1', 'select_2'].map(iconIn);

async function flushStore() {
  await act(async () => {});
}

beforeEach(() => {
  GamePageState.gameIsStart = false;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the game screen', () => {
  it('opens under the guide with the stored score, the first memory icon and empty choices', async () => {
    renderGame(37);
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 37');
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(iconIn('re_call')).not.toBeNull();
    expect(choiceIcons()).toEqual([null, null, null]);
    expect(screen.getByText('请选择前 1 个的记号')).toBeTruthy();
  });

  it('reads the stored score again at the build after a failed read, and not after a good one', async () => {
    const { store } = renderGame('not a number');
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');

    fireEvent.press(screen.getByTestId('start'));
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');

    store.put(KEY, 37);
    // Dealing the first turn changes only the boxes, and is a build of the screen all the same.
    act(() => jest.advanceTimersByTime(3_230));
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 37');

    // Once a read has succeeded, a tap's build reads no more: the tap saves what it changed.
    const reads = store.reads;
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

    act(() => jest.advanceTimersByTime(2_999));
    expect(tick.ticks).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(tick.ticks).toBe(1);
    act(() => jest.advanceTimersByTime(229));
    expect(choiceIcons()).toEqual([null, null, null]);
    act(() => jest.advanceTimersByTime(1));
    expect(choiceIcons()).toContain(firstMemory);
    expect(iconIn('re_call')).not.toBe(firstMemory);
  });

  it('judges a tap with a mark and the score line, then deals the next turn', async () => {
    const { store } = renderGame(99);
    await flushStore();
    const remembered = iconIn('re_call');
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(3_230));

    const right = ['select_0', 'select_1', 'select_2'][choiceIcons().indexOf(remembered)]!;
    const memory = iconIn('re_call');
    fireEvent.press(screen.getByTestId(right));
    expect(within(screen.getByTestId(right)).getByTestId('mark-check')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('白银 : 100');
    await flushStore();
    expect(store.loadedValueOf(KEY)).toBe(100);

    act(() => jest.advanceTimersByTime(530));
    expect(within(screen.getByTestId(right)).queryByTestId('mark-check')).toBeNull();
    expect(choiceIcons()).toContain(memory);

    const wrong = ['select_0', 'select_1', 'select_2'][
      choiceIcons().findIndex((i) => i !== memory)
    ]!;
    fireEvent.press(screen.getByTestId(wrong));
    expect(within(screen.getByTestId(wrong)).getByTestId('mark-close')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 95');
  });

  it('lets no tap through the guide, and ignores empty boxes and the memory box', async () => {
    const { store, shareBoard } = renderGame();
    await flushStore();
    for (const key of ['re_call', 'select_0', 'share']) fireEvent.press(screen.getByTestId(key));
    expect(shareBoard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('start'));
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
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(screen.queryByTestId('privacy-policy')).toBeNull();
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
    expect([banner.height, banner.width]).toEqual([(640 / 50) * 3, 320 * 0.8]);
    expect(banner.load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner')).toHaveStyle({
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
