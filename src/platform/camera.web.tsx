import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import zxingWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { CameraModule, QRScannerViewProps } from './camera.types';

/*
 * expo-camera draws the browser's camera stream and, while code kinds are given, decodes
 * codes from its frames: with the browser's own BarcodeDetector where there is one, else
 * with barcode-detector, ZXing compiled to WebAssembly. Left alone, that decoder fetches
 * its .wasm file from a public CDN. Here the file ships with the app: metro.config.js
 * makes .wasm files assets, so the import above puts zxing_reader.wasm (of the zxing-wasm
 * version barcode-detector's glue code was built for) into the web export's assets
 * (dist/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.<hash>.wasm) and yields its
 * address on the app's own server. The decoder is pointed at that address
 * (setZXingModuleOverrides' locateFile) before scanning is switched on, so it never asks
 * another host. The browser asks for the camera itself; flash modes do not exist there.
 */

const QR_ONLY: BarcodeType[] = ['qr'];

/** The address of an asset as the web export hands it over: a text, or a record with `uri`. */
export function assetAddress(asset: unknown): string | null {
  if (typeof asset === 'string') return asset || null;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
}

let decoderReady: Promise<boolean> | null = null;

/** Points the browser decoder at the app's own copy of its WebAssembly file (once per run). */
function prepareDecoder(): Promise<boolean> {
  if (!decoderReady) {
    const wasmAddress = assetAddress(zxingWasm);
    decoderReady = wasmAddress
      ? import('barcode-detector').then(
          ({ setZXingModuleOverrides }) => {
            setZXingModuleOverrides({
              locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmAddress : prefix + file),
            });
            return true;
          },
          () => {
            // The decoder's code did not load (offline): try again when a scanner opens next.
            decoderReady = null;
            return false;
          },
        )
      : Promise.resolve(false);
  }
  return decoderReady;
}

export function QRScannerView({ onRead, style, facing = 'back', active = true, testID }: QRScannerViewProps) {
  // Scanning starts once the decoder knows where its file is; the picture shows at once.
  const [decoder, setDecoder] = useState(false);
  useEffect(() => {
    let mounted = true;
    void prepareDecoder().then((ready) => {
      if (mounted) setDecoder(ready);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // expo-camera's scan loop keeps the handler of the render that started it: reads go
  // through a reference to the newest one.
  const latestRead = useRef(onRead);
  useEffect(() => {
    latestRead.current = onRead;
  });
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    if (typeof result?.data === 'string' && result.data.length > 0) latestRead.current(result.data);
  }, []);
  const scanning = active && decoder;
  return (
    <CameraView
      style={style}
      facing={facing}
      active={active}
      barcodeScannerSettings={{ barcodeTypes: scanning ? QR_ONLY : [] }}
      onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
      testID={testID}
    />
  );
}

const camera: CameraModule = { QRScannerView };
export default camera;
