import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { BoxKey } from '../game/boxes';
import { fromPress } from '../game/eventLoop';
import { GamePageState, type GameServices } from '../game/GamePageState';
import { myBannerAd } from '../services/ads/banner';
import { Board } from './Board';
import { boardMetrics } from './boardMetrics';
import { useBoardSize } from './boardSize';
import { appServices } from './gameServices';
import { BlurTarget } from './guide/BlurTarget';
import { GuideLayer } from './guide/GuideLayer';

type ScreenServices = Omit<GameServices, 'guideMask'>;

/** The game's only screen: the board, and the guide layer above it until the game starts. */
export function GamePage({ services }: { services?: ScreenServices }) {
  const blurTarget = useRef<ComponentRef<typeof View>>(null);
  const { width, height } = useBoardSize();
  const [game] = useState(() => {
    const state = new GamePageState({
      ...(services ?? appServices()),
      // Built once and kept: React skips re-rendering an element it has seen before.
      guideMask: (self) => (
        <GuideLayer
          textStyle={self._guideStyle}
          blurTarget={blurTarget}
          onStart={(event) => fromPress(event, () => self.onStartPress())}
        />
      ),
    });
    state.initState();
    // The first build makes the banner; it keeps the size of the window it was made for.
    const { bannerHeight, bannerWidth } = boardMetrics(width, height);
    const banner = myBannerAd(bannerHeight, bannerWidth);
    banner.load();
    state._bannerAd = banner;
    return state;
  });
  const version = useSyncExternalStore(game.subscribe, game.getVersion);

  useEffect(() => game.afterBuild());
  useEffect(() => () => game.dispose(), [game]);

  const onTap = useCallback(
    (key: BoxKey, size: number, event?: GestureResponderEvent) =>
      fromPress(event, () => game.tapBox(key, size)),
    [game],
  );
  const onShare = useCallback(() => {
    void game._shareUiImage();
  }, [game]);

  return (
    <View style={styles.screen}>
      <BlurTarget ref={blurTarget} style={StyleSheet.absoluteFill}>
        <Board
          game={game}
          version={version}
          width={width}
          height={height}
          captureRef={game._captureKey as RefObject<ComponentRef<typeof View>>}
          covered={!GamePageState.gameIsStart}
          onTap={onTap}
          onShare={onShare}
        />
      </BlurTarget>
      {GamePageState.gameIsStart ? (
        <View style={styles.nothing} />
      ) : (
        (game._guideLayer as ReactNode)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  nothing: { width: 0, height: 0 },
});
