import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { BoxKey } from '../game/boxes';
import { GamePageState, type GameServices } from '../game/GamePageState';
import type {
  Ads,
  BannerAd,
  FromEarlyPress,
  FromPress,
  PrivacyOptionsPort,
  PrivacyPolicyPort,
} from '../game/ports';
import { Board } from './Board';
import { asDimension, boardMetrics } from './boardMetrics';
import { useBoardLengths, useBoardSize } from './boardSize';
import { prepareGlyphs } from './glyphs/Glyph';
import { prepareFocusRing } from './PressTarget';
import { useGameValue } from './useGameValue';
import { BlurTarget } from './guide/BlurTarget';
import { SCREEN_UNDER_BLUR } from './guide/boardBlur';
import { GuideLayer } from './guide/GuideLayer';
import { ResultAnnouncer } from './ResultAnnouncer';
import { CHOICE_MARGIN } from '../theme';

/** What the screen keeps in the game's fields: the banner, the board view, the guide layer. */
export interface GamePageParts<Ad extends BannerAd> {
  banner: Ad;
  board: ComponentRef<typeof View>;
  guide: ReactNode;
}

/** The services the screen runs on, handed in by the app frame (or a test). */
export interface ScreenServices<Ad extends BannerAd> extends Omit<
  GameServices<GamePageParts<Ad>>,
  'guideMask'
> {
  ads: Ads<Ad, ReactNode>;
  /** The privacy policy the guide layer links to; none: no link. */
  privacyPolicy?: PrivacyPolicyPort;
  /** The press wrapper of the timeline `startTimer` belongs to. */
  fromPress: FromPress;
  /** The same timeline's wrapper for a press the page took before the app ran. */
  fromEarlyPress: FromEarlyPress;
  /**
   * The time stamp of a start press the page took before the app ran, handed out once; null when
   * there was none. None: there never is one.
   */
  takeEarlyStart?: () => number | null;
}

/** Where nobody offers ad-privacy choices, the top bar never shows their control. */
const NO_PRIVACY_OPTIONS: PrivacyOptionsPort = {
  privacyOptionsRequired: () => false,
  subscribe: () => () => {},
  openPrivacyOptions: () => {},
};

const readStarted = (game: Pick<GamePageState, 'gameIsStart'>) => game.gameIsStart;
type BuildState = Pick<GamePageState, 'subscribe' | 'getReadVersion' | 'afterBuild'>;
const readVersion = (game: BuildState) => game.getReadVersion();

/**
 * Draws nothing. Every change of the game is a build of the screen, and each is followed by this,
 * until the stored score has been read: after that a build has nothing for it to do, and a tap
 * draws only what it changed.
 */
const AfterEachBuild = memo(function AfterEachBuild({ game }: { game: BuildState }) {
  useGameValue(game, readVersion);
  useEffect(() => game.afterBuild());
  return null;
});

/**
 * What the screen needs in place before its first build: the glyphs' fonts and, in the browser,
 * the style of the focused button. Done once, by whoever mounts the screen.
 */
export function prepareGamePage(): void {
  prepareGlyphs();
  prepareFocusRing();
}

/** The game's only screen: the board, and the guide layer above it until the game starts. */
export function GamePage<Ad extends BannerAd>({ services }: { services: ScreenServices<Ad> }) {
  const privacyOptions = services.ads.privacyOptions ?? NO_PRIVACY_OPTIONS;
  const { fromPress, fromEarlyPress, takeEarlyStart } = services;
  const blurTarget = useRef<ComponentRef<typeof View>>(null);
  const frame = useBoardSize();
  const { width, height, top } = frame;
  const lengths = useBoardLengths(frame, CHOICE_MARGIN);
  const makeGame = () => {
    const state = new GamePageState<GamePageParts<Ad>>({
      ...services,
      // Built once and kept: React skips re-rendering an element it has seen before.
      guideMask: (self) => (
        <GuideLayer
          textStyle={self._guideStyle}
          blurTarget={blurTarget}
          onStart={(event) => fromPress(event, () => self.onStartPress())}
          privacyPolicy={services.privacyPolicy}
        />
      ),
    });
    state.initState();
    // The first build makes the banner; it keeps the size of the window it was made for. It is
    // loaded once the screen is mounted, so a build React throws away leaves nothing to release.
    const { bannerHeight, bannerWidth } = boardMetrics(width, height);
    state._bannerAd = services.ads.myBannerAd(bannerHeight, bannerWidth);
    return state;
  };
  const [game, setGame] = useState(makeGame);
  const replaceDisposedGame = useEffectEvent(() => setGame(makeGame()));
  const started = useGameValue(game, readStarted);
  const privacyOptionsRequired = useSyncExternalStore(
    privacyOptions.subscribe,
    privacyOptions.privacyOptionsRequired,
    privacyOptions.privacyOptionsRequired,
  );

  // Made once, like the banner it shows, so the board's memoised slot is not rebuilt on every
  // change of the game; the slot follows its banner's state by itself.
  const bannerSlot = useMemo(
    () => (game._bannerAd ? services.ads.myAdWidget(game._bannerAd) : null),
    [game, services.ads],
  );

  useEffect(() => {
    // A disposed game takes no more changes. Only a screen mounted again after its unmount (as
    // React's StrictMode does at once, or a fast refresh) finds its game so; it starts a new one.
    if (game.isDisposed) {
      // Never in a normal mount, so the render it causes costs nothing at start-up.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      replaceDisposedGame();
      return;
    }
    game._bannerAd?.load();
    return () => game.dispose();
  }, [game]);

  // A start press the page took before this script ran starts the game, counted from the press,
  // before the frame is drawn, so the guide it hid is not drawn again. The press belongs to the
  // screen: the game of a mount that React undoes at once (StrictMode) is disposed before the
  // microtask, and the game that replaces it is started instead.
  const earlyStart = useRef<number | null | undefined>(undefined);
  const [, buildAgain] = useReducer((builds: number) => builds + 1, 0);
  useLayoutEffect(() => {
    if (game.isDisposed) return;
    if (earlyStart.current === undefined) earlyStart.current = takeEarlyStart?.() ?? null;
    const pressedAt = earlyStart.current;
    if (pressedAt === null) return;
    void Promise.resolve().then(() => {
      if (!game.isDisposed) fromEarlyPress(pressedAt, () => game.onStartPress());
    });
    // The screen subscribes to the game in its effects, which React would run only after the
    // frame is drawn: the frame would show the guide again. A build asked for here comes before
    // the frame, and React runs those effects before it, so the start's change is drawn at once.
    buildAgain();
  }, [game, fromEarlyPress, takeEarlyStart]);

  const onTap = useCallback(
    (key: BoxKey, size: number, event?: GestureResponderEvent) =>
      fromPress(event, () => game.tapBox(key, size)),
    [game, fromPress],
  );
  const onShare = useCallback(() => {
    void game._shareUiImage();
  }, [game]);
  const onPrivacyOptions = useCallback(() => privacyOptions.openPrivacyOptions(), [privacyOptions]);

  // The pieces of the board that follow the game redraw by themselves; the screen around them is
  // drawn again only when something it shows here changes, so a tap redraws nothing else.
  const tree = useMemo(
    () => (
      // As wide as the board: a window wider than a phone's portrait frame shows the board and
      // the guide centred in it, and a window too short for them shows them shrunk. On a phone
      // it starts below a status bar that reaches over the top bar.
      <View
        style={[
          styles.screen,
          !started && SCREEN_UNDER_BLUR,
          { width: asDimension(lengths.width), marginTop: top },
          lengths.scale !== null && [
            styles.shrunk,
            // A number, or ahead of the script the frame's scale in CSS.
            {
              height: asDimension(lengths.height),
              transform: [{ scale: lengths.scale as number }],
            },
          ],
        ]}
      >
        <BlurTarget ref={blurTarget} style={StyleSheet.absoluteFill}>
          <Board
            game={game}
            width={width}
            height={height}
            lengths={lengths}
            captureRef={game._captureKey}
            covered={!started}
            bannerSlot={bannerSlot}
            onTap={onTap}
            onShare={onShare}
            privacyOptionsRequired={privacyOptionsRequired}
            onPrivacyOptions={onPrivacyOptions}
          />
        </BlurTarget>
        {started ? <View style={styles.nothing} /> : game._guideLayer}
        <ResultAnnouncer game={game} />
        <AfterEachBuild game={game} />
      </View>
    ),
    [
      game,
      width,
      height,
      lengths,
      top,
      started,
      bannerSlot,
      onTap,
      onShare,
      privacyOptionsRequired,
      onPrivacyOptions,
    ],
  );
  return tree;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'center' },
  shrunk: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', transformOrigin: 'top' },
  nothing: { width: 0, height: 0 },
});
