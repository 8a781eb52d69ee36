import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback } from 'react';

import type { CameraModule, QRScannerViewProps } from './camera.types';

export function QRScannerView({
  onRead,
  style,
  facing = 'back',
  flash = 'off',
  active = true,
  barcodeTypes,
  testID,
}: QRScannerViewProps) {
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
      flash={flash}
      active={active}
      barcodeScannerSettings={barcodeTypes ? { barcodeTypes: barcodeTypes as BarcodeType[] } : undefined}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      testID={testID}
    />
  );
}

const camera: CameraModule = { QRScannerView };
export default camera;
