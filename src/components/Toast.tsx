/*
 * Shows one message that fades in, waits and fades out, driven by calls to `show` rather than by
 * props. Each step is started by the end of the one before: state is set, opacity rises, a timer
 * runs, opacity falls and the view is removed. `generation`, `animation` and `timer` together make
 * a call replaceable: `show` and unmounting raise the number and stop what is running, and
 * leftover callbacks compare their own number before acting.
 */
import React from 'react';
import { Animated, Dimensions, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export const POSTION = {
  BOTTOM: 'bottom',
  TOP: 'top',
  CENTER: 'center',
} as const;

export const DURATION = {
  LONG: 3000,
  SHORT: 1500,
} as const;

export type ToastPosition = (typeof POSTION)[keyof typeof POSTION];

/** What the rest of the app may call on the mounted toast. */
export interface ToastHandle {
  /**
   * `duration` is the time in milliseconds between the two fades: the default 1500 gives about 500
   * + 1500 + 500 = 2500 ms in all.
   */
  show(text: string, color?: string, duration?: number): void;
}

export interface ToastProps {
  position?: ToastPosition | string;
  positionOffset?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ToastState {
  isShow: boolean;
  title: string;
  color: string;
}

const DEFAULT_COLOR = '#28a25d';
const FADE_MS = 500;
const SHOWN_OPACITY = 0.9;

// Read once when the code loads, like the rest of the layout constants.
const { width, height } = Dimensions.get('window');

/**
 * The one on-screen message of the app. It holds a single message: a new
 * `show` replaces text and colour at once, whatever phase the older one is in,
 * and the newer message gets its full time on screen.
 */
export class Toast extends React.Component<ToastProps, ToastState> implements ToastHandle {
  static defaultProps = {
    position: POSTION.BOTTOM,
    positionOffset: 64,
  };

  state: ToastState = { isShow: false, title: '', color: '' };

  private opacity = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Each show starts a new generation; callbacks of older ones do nothing.
  private generation = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.generation += 1;
    this.stopRunning();
  }

  show = (text: string, color: string = DEFAULT_COLOR, duration: number = DURATION.SHORT) => {
    this.generation += 1;
    const gen = this.generation;
    this.stopRunning();
    // The fade starts in the state callback, when the view is already rendered. If two calls are
    // batched, both callbacks run afterwards, and the number check lets only the newer one start a
    // fade.
    this.setState({ isShow: true, title: String(text ?? ''), color }, () => {
      if (gen !== this.generation) return;
      // Opacity is not set back to 0, so a message that replaces a visible one starts from the
      // current opacity instead of blinking.
      this.run(
        Animated.timing(this.opacity, { toValue: SHOWN_OPACITY, duration: FADE_MS, useNativeDriver: false }),
        gen,
        () => {
          this.timer = setTimeout(() => {
            this.timer = null;
            if (gen !== this.generation) return;
            this.run(
              Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
              gen,
              () => {
                if (this.mounted) this.setState({ isShow: false });
              },
            );
          }, duration);
        },
      );
    });
  };

  private run(animation: Animated.CompositeAnimation, gen: number, next: () => void) {
    this.animation = animation;
    animation.start(({ finished }) => {
      // Compared by identity, since a newer animation may already occupy the field and must not be
      // cleared by an older callback.
      if (this.animation === animation) this.animation = null;
      if (!finished || gen !== this.generation || !this.mounted) return;
      next();
    });
  }

  private stopRunning() {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const running = this.animation;
    // Cleared before `stop()`, because stopping calls the start callback with `finished` false;
    // that callback then finds nothing to clear and does not go on to `next`.
    this.animation = null;
    running?.stop();
  }

  private placement(): ViewStyle {
    const offset = this.props.positionOffset ?? 64;
    // CENTER puts the top edge at half the window height and ignores the offset; an unknown string
    // falls through to the bottom.
    switch (this.props.position) {
      case POSTION.TOP:
        return { top: offset };
      case POSTION.CENTER:
        return { top: height / 2 };
      default:
        return { bottom: offset };
    }
  }

  render() {
    if (!this.state.isShow) return null;
    return (
      <Animated.View
        testID={this.props.testID ?? 'toast'}
        pointerEvents="none"
        style={[
          styles.container,
          this.props.containerStyle,
          this.placement(),
          { backgroundColor: this.state.color, opacity: this.opacity },
        ]}
      >
        <Text style={styles.text} testID="toast.text">
          {this.state.title}
        </Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1000,
    elevation: 1000,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    minWidth: 250,
    maxWidth: width - 32,
  },
  text: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
  },
});

export default Toast;
