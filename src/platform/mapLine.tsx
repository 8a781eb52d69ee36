/* The browser map's route line: one SVG polyline over the map's box. */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

export type MapLineProps = { points: string; width: number; height: number; strokeColor: string; strokeWidth: number };

export default function MapLine({ points, width, height, strokeColor, strokeWidth }: MapLineProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <SvgPolyline points={points} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} />
    </Svg>
  );
}
