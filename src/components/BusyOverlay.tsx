/*
 * Builds busy-layer components that share one animation scheme but differ in icon size and pulse
 * shape. Each instance owns two animated values, one for opacity and one for the pulse from which
 * the scale is derived. Mounting visible or turning visible starts both animations, and unmounting
 * stops them.
 */
import React from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { imageAssets } from '../image';

export interface BusyOverlayProps {
  visible: boolean;
  testID?: string;
}

interface OverlayLook {
  iconSize: number;
  /**
   * The pulse value at which the icon is largest. It must lie between 0 and 1 to keep the
   * interpolation's input range in ascending order.
   */
  peak: number;
}

const noop = () => undefined;

/**
 * Full-window busy layer with the pulsing app icon. The icon fades in once;
 * the pulse loops while mounted and restarts when the layer shows again.
 */
export function makeBusyOverlay({ iconSize, peak }: OverlayLook, name: string) {
  // Each call creates a new class, so call the factory once at module level; calling it during a
  // render would make React remount the layer.
  class BusyOverlay extends React.Component<BusyOverlayProps> {
    static displayName = name;

    /**
     * The animated values come first because the field initialisers below read them in order.
     */
    private opacity = new Animated.Value(0);
    private pulse = new Animated.Value(1);
    private fadeIn = Animated.timing(this.opacity, { toValue: 1, duration: 1000, useNativeDriver: true });
    private pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 0, duration: 1000, useNativeDriver: true }),
        Animated.timing(this.pulse, { toValue: 1, duration: 1000, useNativeDriver: true }),
      ]),
    );
    /**
     * Scale is 1 at both ends and 1.1 at `peak`, so a full cycle, 1 to 0 and back, swells the icon
     * twice.
     */
    private scale = this.pulse.interpolate({ inputRange: [0, peak, 1], outputRange: [1, 1.1, 1] });

    componentDidMount() {
      if (this.props.visible) this.start();
    }

    componentDidUpdate(prev: BusyOverlayProps) {
      // Reacts only to the change from hidden to visible, so other re-renders do not restart the
      // pulse. Hiding does not stop the loop.
      if (!prev.visible && this.props.visible) this.start();
    }

    componentWillUnmount() {
      this.fadeIn.stop();
      this.pulseLoop.stop();
    }

    private start() {
      this.fadeIn.start();
      this.pulseLoop.start();
    }

    render() {
      const { visible, testID } = this.props;
      return (
        // The back button does nothing while busy: onRequestClose is a no-op.
        <Modal transparent visible={visible} animationType="none" onRequestClose={noop} statusBarTranslucent>
          <View style={styles.veil} testID={testID ?? 'loading'}>
            <Animated.Image
              source={imageAssets.appIcon3}
              resizeMode="contain"
              style={{
                width: iconSize,
                height: iconSize,
                opacity: this.opacity,
                transform: [{ scale: this.scale }],
              }}
            />
          </View>
        </Modal>
      );
    }
  }
  return BusyOverlay;
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
