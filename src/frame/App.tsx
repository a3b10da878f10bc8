import { useEffect, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from '../services/safeArea';
import { GamePage } from '../screen/GamePage';
import { BODY_TEXT } from '../screen/textLayout';
import { APP_COLOR, BOARD_BACKGROUND, GUIDE_FONT_SIZE, NAVIGATION_BAR_TINT } from '../theme';
import { registerServiceWorkerAfterLoad } from '../services/serviceWorker';
import { ToastLayer } from '../services/toast/ToastLayer';
import type { ToastService } from '../services/toast/toastService';
import type { AppServices } from './appServices';
import { useToastArea } from './toastArea';

const APP_TITLE = 'pelmora';
const APP_LOCALE = 'en-US';
/**
 * The page behind the game screen: white, as the frame asks, on a phone, where the board covers
 * it. A browser window wider or shorter than the board's portrait frame shows it beside the
 * board, so there it takes the board's colour and the window is one dark surface.
 */
const PAGE_BACKGROUND = Platform.OS === 'web' ? BOARD_BACKGROUND : APP_COLOR;

/**
 * The app frame: a white page holding the game screen, under the toast layer, with the back-key
 * guard installed around it, on the services the composition root made. The frame follows no
 * colour scheme: there is only the light look.
 */
export function App({ services }: { services: AppServices }) {
  const { backKey, toasts, screen } = services;
  useEffect(() => backKey.install(), [backKey]);

  useEffect(() => {
    if (Platform.OS === 'web') {
      // On phones the title comes from the app's name in app.config.ts.
      document.title = APP_TITLE;
      document.documentElement.lang = APP_LOCALE;
    }
    registerServiceWorkerAfterLoad();
  }, []);

  // Runs after every build of the frame: no control keeps the input focus across one. Native
  // controls only take focus when tapped, so there is nothing to release there. A layout effect,
  // so it comes before the effects in which a control that shows asks for the focus (the guide's
  // start button): the frame's build never takes it back from them.
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  });

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.page}>
      <PlacedToastLayer toasts={toasts}>
        {/* Android's softwareKeyboardLayoutMode 'pan' keeps the keyboard from resizing this. */}
        <View testID="page" role={PAGE_ROLE} style={styles.page}>
          <PageHeading />
          <GamePage services={screen} />
        </View>
      </PlacedToastLayer>
      <NavigationBarTint />
    </SafeAreaProvider>
  );
}

/** The root component the platform mounts, and mounts again, on the services of this runtime. */
export function appRoot(services: AppServices): ComponentType {
  return function Root() {
    return <App services={services} />;
  };
}

/**
 * The toast layer with its toasts where they cover nothing of the board. Only this follows the
 * window: the frame is not built again when the window changes size.
 */
function PlacedToastLayer({ children, toasts }: { children: ReactNode; toasts: ToastService }) {
  return (
    <ToastLayer toasts={toasts} area={useToastArea()}>
      {children}
    </ToastLayer>
  );
}

// A page in the browser is read as a document: its content is its main landmark, under a
// heading of the first level with the app's title, which only a screen reader sees. A phone's
// screen reader reads the app's own title and has no landmarks.
const PAGE_ROLE = Platform.OS === 'web' ? 'main' : undefined;

function PageHeading() {
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" aria-level={1} style={[styles.unseen, BODY_TEXT]}>
      {APP_TITLE}
    </Text>
  );
}

// Edge-to-edge leaves the navigation bar transparent and offers no way to colour it, so its tint
// is painted over the strip of the page that lies behind it.
function NavigationBarTint() {
  const { bottom } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || bottom === 0) {
    return null;
  }
  return (
    <View
      testID="navigation-bar-tint"
      pointerEvents="none"
      style={[styles.navigationBarTint, { height: bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PAGE_BACKGROUND,
  },
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    // Unseen, but still laid out with the first frame: set in the guide's face and size, it takes
    // the faces that frame has looked up already, instead of sending the browser to its font
    // service for a size and a family stack of its own.
    fontSize: GUIDE_FONT_SIZE,
  },
  navigationBarTint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: NAVIGATION_BAR_TINT,
  },
});
