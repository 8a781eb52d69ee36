/*
 * Screens loaded on first use.
 *
 * The route table (screens.ts) names every screen by a component. A screen that the
 * first load does not draw is written as
 *
 *     RouteName: lazy(() => import('../screens/feature/RouteName')),
 *
 * and that one line is all a new lazy route needs. The import must be written out
 * literally: the bundler finds `import('…')` calls while building, and the browser
 * export puts each such module (with the libraries only it uses) into a separate
 * file fetched the first time the route is drawn. Phones keep one bundle, where the
 * import resolves at once and inline requires evaluate the module on first use.
 *
 * While the file loads, the route shows a short loading state (after a brief
 * pause, so a fast load shows no flash); if it fails (offline, a new release
 * removed the old file), an error state with "Thử lại" loads it again. A module
 * loads once: every later drawing of the route renders the screen at once.
 */
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../config';
import { fonts } from '../config/styles';
import { loadOnce } from '../utils/loadOnce';
import { logWarning } from '../utils/errors';

type AnyProps = Record<string, unknown>;
export type ScreenModule = { default: ComponentType<any> };
export type ScreenLoader = () => Promise<ScreenModule>;

/** A lazy route's component, which can also start loading its module ahead of time. */
export type LazyScreen = ComponentType<any> & { preload: () => Promise<ComponentType<any>> };

/** How long a load may take before the loading state shows. */
export const LOADING_DELAY_MS = 150;

export const LOAD_FAILED_TEXT = 'Không tải được màn hình. Vui lòng kiểm tra kết nối mạng và thử lại.';
export const RETRY_TEXT = 'Thử lại';
export const LOADING_TEXT = 'Đang tải ...';

type Navigation = { canGoBack?: () => boolean; goBack?: () => void };

/** A route component that loads `load`'s module when first drawn. */
export function lazy(load: ScreenLoader, name = 'Screen'): LazyScreen {
  const screen = loadOnce(() => load().then((mod) => mod.default));
  const preload = screen.get;

  function LazyRoute(props: AnyProps) {
    const [, setReady] = useState(0);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen.now()) return undefined;
      let alive = true;
      const timer = setTimeout(() => alive && setSlow(true), LOADING_DELAY_MS);
      preload().then(
        () => alive && setReady((n) => n + 1),
        (error: unknown) => {
          if (!alive) return;
          logWarning(`${name}, the screen could not be loaded`, error);
          setFailed(true);
        },
      );
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [attempt]);

    const retry = useCallback(() => {
      setFailed(false);
      setSlow(false);
      setAttempt((n) => n + 1);
    }, []);

    const Screen = screen.now();
    // The loaded screen is a module's export, the same on every render.
    if (Screen) return React.createElement(Screen, props);
    if (failed) return <ScreenLoadError onRetry={retry} navigation={props.navigation as Navigation} />;
    return <ScreenLoading visible={slow} />;
  }
  LazyRoute.displayName = `Lazy(${name})`;

  return Object.assign(LazyRoute, { preload });
}

/** The blank screen of a route whose file is on its way; the indicator only after a pause. */
export function ScreenLoading({ visible }: { visible: boolean }) {
  return (
    <View style={styles.screen} testID="lazyScreen.loading">
      {visible ? (
        <>
          <ActivityIndicator size="large" color={color.primaryColor} />
          <Text style={styles.text}>{LOADING_TEXT}</Text>
        </>
      ) : null}
    </View>
  );
}

/** A route whose file could not be fetched: the reason, "Thử lại" and, where possible, the way back. */
export function ScreenLoadError({ onRetry, navigation }: { onRetry: () => void; navigation?: Navigation }) {
  const canGoBack = !!navigation?.canGoBack?.();
  return (
    <View style={styles.screen} testID="lazyScreen.error">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        testID="lazyScreen.retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
      {canGoBack ? (
        <Pressable accessibilityRole="button" testID="lazyScreen.back" onPress={() => navigation?.goBack?.()}>
          <Text style={styles.back}>Quay lại</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { ...fonts.SFProTextRegular, marginTop: 12, fontSize: 15, color: color.COLOR_TEXT, textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: color.primaryColor,
  },
  pressed: { opacity: 0.7 },
  retryText: { ...fonts.SFProTextSemibold, fontSize: 16, color: '#fff' },
  back: { ...fonts.SFProTextRegular, marginTop: 16, fontSize: 15, color: color.primaryColor },
});
