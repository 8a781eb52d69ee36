/*
 * Turns pinch, drag and double tap into one transform of the content inside a fixed, clipping
 * frame. `scale`, `tx` and `ty` hold what is drawn now, and the `saved` values hold the state the
 * next gesture builds on. The pan handlers read `savedScale` to choose between moving a zoomed
 * picture and the swipe that closes. The gesture callbacks run as worklets on the UI thread, so
 * the call to the parent goes through `runOnJS`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ZoomViewProps {
  width: number;
  height: number;
  /** Called after a downward swipe longer than `swipeDownRatio` of the height (unzoomed). */
  onSwipeDown?: () => void;
  swipeDownRatio?: number;
  maxScale?: number;
  children: React.ReactNode;
  testID?: string;
}

/** True when a downward drag of `dy` points over a view `height` high closes it. */
export function isSwipeDownClose(dy: number, height: number, ratio = 0.3): boolean {
  'worklet';
  // The pan handler calls this on the UI thread, hence the 'worklet' mark. With a height of 600
  // and the ratio 0.3 the limit is 180: a drag of 181 closes, one of exactly 180 does not.
  return dy > ratio * height;
}

/**
 * A view of width x height whose content zooms with two fingers (double tap
 * resets) and, while not zoomed, can be swiped down to close.
 */
export default function ZoomView({
  width,
  height,
  onSwipeDown,
  swipeDownRatio = 0.3,
  maxScale = 4,
  children,
  testID,
}: ZoomViewProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  const closeFromSwipe = () => onSwipeDown?.();

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // `e.scale` counts from 1 in each pinch, hence the product: from a saved 2, spreading by 1.5
      // gives 3, and by 3 gives 6, cut to the default maximum of 4.
      scale.value = Math.min(maxScale, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
        savedTx.value = 0;
        savedTy.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .onUpdate((e) => {
      if (savedScale.value > 1) {
        tx.value = savedTx.value + e.translationX;
        ty.value = savedTy.value + e.translationY;
      } else {
        // Unzoomed: only a downward drag moves the picture.
        ty.value = Math.max(0, e.translationY);
      }
    })
    .onEnd((e) => {
      if (savedScale.value > 1) {
        // Scaling works from the centre, so the content overhangs by half of the extra size on
        // each side: 300 wide at scale 2 may shift by 150 either way. The drag itself is not
        // limited; the picture slides back on release.
        const maxX = ((savedScale.value - 1) * width) / 2;
        const maxY = ((savedScale.value - 1) * height) / 2;
        tx.value = withTiming(Math.min(maxX, Math.max(-maxX, tx.value)));
        ty.value = withTiming(Math.min(maxY, Math.max(-maxY, ty.value)));
        savedTx.value = Math.min(maxX, Math.max(-maxX, tx.value));
        savedTy.value = Math.min(maxY, Math.max(-maxY, ty.value));
        return;
      }
      if (isSwipeDownClose(e.translationY, height, swipeDownRatio)) {
        runOnJS(closeFromSwipe)();
      } else {
        ty.value = withTiming(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // The drawn scale is animated while the saved one jumps to 1, so a drag during the animation
      // already counts as unzoomed.
      scale.value = withTiming(1);
      savedScale.value = 1;
      tx.value = withTiming(0);
      ty.value = withTiming(0);
      savedTx.value = 0;
      savedTy.value = 0;
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  // Translation stands before scale, so shifts stay in screen points; the other way round they
  // would be multiplied by the scale.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.area, { width, height }]} testID={testID}>
        <Animated.View style={[{ width, height }, animated]}>{children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
