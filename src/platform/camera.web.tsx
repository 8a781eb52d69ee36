import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback } from 'react';

import type { CameraModule, QRScannerViewProps } from './camera.types';

// expo-camera draws the browser's camera stream and decodes codes from it; the browser
// asks for the camera itself. Flash modes do not exist there.
export function QRScannerView({ onRead, style, facing = 'back', active = true, barcodeTypes, testID }: QRScannerViewProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data === 'string' && result.data.length > 0) onRead(result.data);
    },
    [onRead],
  );
  return (
    <CameraView
      style={style}
      facing={facing}
      active={active}
      barcodeScannerSettings={barcodeTypes ? { barcodeTypes: barcodeTypes as BarcodeType[] } : undefined}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      testID={testID}
    />
  );
}

const camera: CameraModule = { QRScannerView };
export default camera;
