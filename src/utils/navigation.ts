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

/**
 * The navigation holder: one object through which workers, the push handler
 * and the banner move between screens without a navigation object of their own.
 * Route names are those of the main stack, the tabs, or the root stack.
 */
export const navigationHolder = {
  navigate(name: string, params?: Params): void {
    if (!navigationRef.isReady()) {
      rootNavigation?.navigate(name, params);
      return;
    }
    // A route that already stands lower in the main stack is returned to, closing
    // the screens above it; a tab returns to the tab bar with that tab selected.
    if (isRootRoute(name)) {
      navigationRef.navigate(name, params);
    } else if (isTabRoute(name)) {
      navigationRef.navigate('StackScreen', { screen: 'TabNavigator', pop: true, params: { screen: name, params } });
    } else {
      navigationRef.navigate('StackScreen', { screen: name, pop: true, params });
    }
  },

  /** Opens a new copy of a main-stack route on top, even when one stands lower. */
  push(name: string, params?: Params): void {
    if (mainNavigation && !isRootRoute(name) && !isTabRoute(name)) {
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
