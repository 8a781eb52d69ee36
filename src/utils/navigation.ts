import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

 
type Params = Record<string, any> | undefined;

/** A route of the navigation state as workers read it. */
export interface HolderRoute {
  key: string;
  name: string;
  /** The same as `name`: some callers read `routeName`. */
  routeName: string;
  params?: Params;
  index?: number;
  routes?: HolderRoute[];
}

export interface HolderState {
  index: number;
  routes: HolderRoute[];
}

export const ROOT_ROUTES = ['Splash', 'StackScreen'] as const;
export const TAB_ROUTES = ['Tab1', 'Tab2', 'Tab3', 'Tab4', 'Tab5'] as const;

 
export const navigationRef = createNavigationContainerRef<any>();

 
type AnyNavigation = any;

let rootNavigation: AnyNavigation = null;
let mainNavigation: AnyNavigation = null;

function mapState(state: NavigationState | PartialState<NavigationState> | undefined): HolderState {
  if (!state) return { index: 0, routes: [] };
  const routes = (state.routes ?? []).map((route) => {
    const nested = (route as { state?: NavigationState }).state;
    const mapped: HolderRoute = {
      key: route.key ?? route.name,
      name: route.name,
      routeName: route.name,
      params: route.params as Params,
    };
    if (nested) {
      const inner = mapState(nested);
      mapped.index = inner.index;
      mapped.routes = inner.routes;
    }
    return mapped;
  });
  return { index: state.index ?? routes.length - 1, routes };
}

function isRootRoute(name: string): boolean {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

function isTabRoute(name: string): boolean {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

function waitForStateChange(): Promise<void> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve();
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      resolve();
    });
  });
}

/** True once the root stack shows the main stack and the main stack has its routes. */
function mainStackShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index ?? 0];
  return focused?.name === 'StackScreen' && !!(focused as { state?: unknown }).state;
}

/** The navigation asked for while the splash showed; the newest request wins. */
let held: { name: string; params?: Params } | null = null;
let stopWaiting: (() => void) | null = null;

function holdUntilMainStack(name: string, params?: Params): void {
  held = { name, params };
  if (stopWaiting) return;
  stopWaiting = navigationRef.addListener('state', () => {
    if (!held || !mainStackShown()) return;
    const next = held;
    held = null;
    stopWaiting?.();
    stopWaiting = null;
    navigationHolder.navigate(next.name, next.params);
  });
}

/**
 * The navigation holder: the one object through which workers, the push handler,
 * the banner and the chat functions move between screens. A screen moves within
 * its own stack with its own navigation object; nothing else dispatches on the
 * container's ref.
 *
 * Its rules:
 * - `navigate(name, params)` to a route of the main stack returns to a lower copy of
 *   that route, closing the screens above it, only when the route is opened without
 *   parameters or the lower copy has the same identity. A route opened with
 *   parameters has an identity from them (`routeIdentity`, the stack's `getId`): a
 *   conversation of another room, another group's home or another article is a new
 *   screen on top, never the old screen with new parameters.
 * - `navigate` to a tab (`Tab1` to `Tab5`) returns to the tab bar with that tab chosen.
 * - Until the main stack is on screen (the splash, a notification tap or a link
 *   while the app starts), main-stack and tab navigations are held, the newest one
 *   only, and run once the main stack has mounted; nothing is stacked over the splash.
 * - `push` opens the route on top even when a copy without identity stands lower.
 * - `resetToStackScreen` replaces the whole root history with the main stack; the
 *   splash is never returned to.
 * Route names are those of the main stack, the tabs, or the root stack.
 */
export const navigationHolder = {
  navigate(name: string, params?: Params): void {
    if (!navigationRef.isReady()) {
      // No container yet: only the navigation object handed over can take it.
      rootNavigation?.navigate(name, params);
      return;
    }
    if (isRootRoute(name)) {
      if (name === 'StackScreen' && !mainStackShown()) navigationHolder.resetToStackScreen();
      else navigationRef.navigate(name, params);
      return;
    }
    if (!mainStackShown()) {
      holdUntilMainStack(name, params);
      return;
    }
    if (isTabRoute(name)) {
      navigationRef.navigate('StackScreen', { screen: 'TabNavigator', pop: true, params: { screen: name, params } });
    } else {
      navigationRef.navigate('StackScreen', { screen: name, pop: true, params });
    }
  },

  push(name: string, params?: Params): void {
    if (mainNavigation && mainStackShown() && !isRootRoute(name) && !isTabRoute(name)) {
      mainNavigation.dispatch(StackActions.push(name, params));
    } else {
      navigationHolder.navigate(name, params);
    }
  },

  goBack(): void {
    if (mainNavigation?.canGoBack()) mainNavigation.goBack();
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Removes the top screen of the main stack; settles once the navigation state has changed. */
  pop(count = 1): Promise<void> {
    if (!mainNavigation?.canGoBack()) return Promise.resolve();
    const changed = waitForStateChange();
    mainNavigation.dispatch(StackActions.pop(count));
    return changed;
  },

  /** Replaces the whole root history with one route. */
  reset(name: string, params?: Params): void {
    const action = CommonActions.reset({ index: 0, routes: [{ name, params }] });
    if (navigationRef.isReady()) navigationRef.dispatch(action);
    else rootNavigation?.dispatch(action);
  },

  /** Leaves the splash for the main stack; nothing leads back to the splash afterwards. */
  resetToStackScreen(): void {
    navigationHolder.reset('StackScreen');
  },

  /** The main stack's navigation state (the root state while the splash shows). */
  get state(): HolderState {
    if (!navigationRef.isReady()) return { index: 0, routes: [] };
    const root = mapState(navigationRef.getRootState());
    const main = root.routes.find((r) => r.name === 'StackScreen');
    if (main && main.routes) return { index: main.index ?? 0, routes: main.routes };
    return root;
  },

  getCurrentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

export type NavigationHolder = typeof navigationHolder;

/** The root stack hands over the navigation object of each screen it shows. */
export function setNavigation(navigation: AnyNavigation): void {
  rootNavigation = navigation;
}

/** The main stack hands over its own navigation object, for push and pop. */
export function setMainNavigation(navigation: AnyNavigation): void {
  mainNavigation = navigation;
}

export function getNavigation(): NavigationHolder | undefined {
  return rootNavigation || navigationRef.isReady() ? navigationHolder : undefined;
}
