import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRScannerViewProps {
  /** Called for every decoded QR code with non-empty text, as often as the camera reports it. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Default 'back'. */
  facing?: 'back' | 'front';
  /** Camera flash mode; default 'off'. (Phones only.) */
  flash?: 'on' | 'off' | 'auto';
  /** Pauses the camera when false. Default true. */
  active?: boolean;
  testID?: string;
}

export interface CameraModule {
  /** A full camera view that decodes QR codes, and no other kind (expo-camera). */
  QRScannerView: ComponentType<QRScannerViewProps>;
}
