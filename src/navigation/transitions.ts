import { Animated, Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export type TransitionName = 'default' | 'collapseExpand';

/** 350 ms, easing out with a power of 4 (the stack runs it on the native driver). */
export const transitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 350, easing: Easing.out(Easing.poly(4)) },
};

/**
 * The style of a screen of the main stack, from its own `transition` parameter:
 * "default" (or none) slides in from the right, "collapseExpand" rises from the
 * bottom and is opaque within the first hundredth of its move; any other value
 * gives no animated style. The screen beneath an entering one does not move.
 */
export function styleForTransition(transition: unknown) {
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const name = transition === undefined || transition === null ? 'default' : transition;
    if (name === 'default') {
      return {
        cardStyle: {
          transform: [
            { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
          ],
        },
      };
    }
    if (name === 'collapseExpand') {
      return {
        cardStyle: {
          opacity: current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
          transform: [
            {
              translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }),
            },
          ],
        },
      };
    }
    return {};
  };
}

export type AnimatedValue = Animated.AnimatedInterpolation<number>;

/**
 * Every stack card keeps the window's height and lets its screen scroll inside it.
 * On the web the stack otherwise lays a card out at least as tall as its content
 * (`min-height: 100%`) so that the document scrolls, but the page itself never
 * scrolls (Expo's HTML hides the body's overflow): a screen taller than the window
 * could then not be scrolled at all. This is the card's own style on phones.
 */
export const boundedCard = { flex: 1, minHeight: 0, overflow: 'hidden' } as const;
