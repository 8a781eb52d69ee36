import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback, useEffect } from 'react';

import type { CameraModule, QRScannerViewProps } from './camera.types';

// The app reads QR codes only: the camera looks for no other kind.
const QR_SETTINGS: { barcodeTypes: BarcodeType[] } = { barcodeTypes: ['qr'] };

export function QRScannerView({
  onRead,
  style,
  facing = 'back',
  flash = 'off',
  active = true,
  testID,
}: QRScannerViewProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data === 'string' && result.data.length > 0) onRead(result.data);
    },
    [onRead],
  );
  // The camera shows nothing until the system granted it: ask once when the scanner opens.
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <CameraView
      style={style}
      facing={facing}
      flash={flash}
      active={active}
      barcodeScannerSettings={QR_SETTINGS}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      testID={testID}
    />
  );
}

const camera: CameraModule = { QRScannerView };
export default camera;
