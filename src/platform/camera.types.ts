import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRScannerViewProps {
  /** Called for every decoded code with non-empty text, as often as the camera reports it. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Default 'back'. */
  facing?: 'back' | 'front';
  /** Camera flash mode; default 'off'. (Phones only.) */
  flash?: 'on' | 'off' | 'auto';
  /** Pauses the camera when false. Default true. */
  active?: boolean;
  /** Restricts the decoded kinds (e.g. ['qr']); every kind the camera knows when absent. */
  barcodeTypes?: string[];
  testID?: string;
}

export interface CameraModule {
  /** A full camera view that decodes codes (expo-camera). */
  QRScannerView: ComponentType<QRScannerViewProps>;
}
