import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback, useEffect, useRef } from 'react';

import type { CameraModule, QRScannerViewProps } from './camera.types';

// Browser tests have no camera: builds with EXPO_PUBLIC_SCAN_TEST_HOOK=1 (.env.example)
// take reads from window.__tobrinScanTest.read(text) while a scanner is on screen.
// Other builds inline the test as false and leave the hook out.
function useTestReads(read: (text: string) => void, active: boolean): void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_SCAN_TEST_HOOK !== '1' || !active || typeof window === 'undefined') return undefined;
    const hook = { read: (text: unknown) => latest.current(String(text ?? '')) };
    const holder = window as unknown as { __tobrinScanTest?: typeof hook };
    holder.__tobrinScanTest = hook;
    return () => {
      if (holder.__tobrinScanTest === hook) delete holder.__tobrinScanTest;
    };
  }, [active]);
}

// expo-camera draws the browser's camera stream and decodes codes from it; the browser
// asks for the camera itself. Flash modes do not exist there.
export function QRScannerView({ onRead, style, facing = 'back', active = true, barcodeTypes, testID }: QRScannerViewProps) {
  const deliver = useCallback(
    (data: unknown) => {
      if (typeof data === 'string' && data.length > 0) onRead(data);
    },
    [onRead],
  );
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => deliver(result?.data), [deliver]);
  useTestReads(deliver, active);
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
