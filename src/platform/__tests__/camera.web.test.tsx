import { act, render } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { assetAddress, QRScannerView } from '../camera.web';

// The web export hands a .wasm asset over as a record with its address on the app's server.
const WASM_ADDRESS = '/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.0123abcd.wasm';
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => ({
  uri: '/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.0123abcd.wasm',
}));

const mockOverrides = jest.fn();
jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: (o: unknown) => mockOverrides(o) }));

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: jest.fn((props: object) => <View testID="camera" {...props} />) };
});

const lastProps = () => (CameraView as unknown as jest.Mock).mock.calls.at(-1)[0];

describe('QR scanner view in the browser', () => {
  it('scans QR codes only, once the decoder is pointed at the WebAssembly file of the export', async () => {
    const onRead = jest.fn();
    render(<QRScannerView onRead={onRead} />);
    // The picture shows at once; no kind is scanned before the decoder knows its file.
    expect(lastProps().barcodeScannerSettings).toEqual({ barcodeTypes: [] });
    await act(async () => {});
    expect(lastProps().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(mockOverrides).toHaveBeenCalledTimes(1);
    const { locateFile } = mockOverrides.mock.calls[0][0];
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(WASM_ADDRESS);

    lastProps().onBarcodeScanned({ type: 'qr', data: 'member-1' });
    lastProps().onBarcodeScanned({ type: 'qr', data: '' });
    lastProps().onBarcodeScanned({ type: 'qr', data: 'member-1' });
    expect(onRead.mock.calls).toEqual([['member-1'], ['member-1']]);
  });

  it('hands reads to the newest handler and stops scanning while paused', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<QRScannerView onRead={first} />);
    await act(async () => {});
    const scanLoopHandler = lastProps().onBarcodeScanned;
    view.rerender(<QRScannerView onRead={second} />);
    scanLoopHandler({ type: 'qr', data: 'member-2' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('member-2');

    view.rerender(<QRScannerView onRead={second} active={false} />);
    expect(lastProps().onBarcodeScanned).toBeUndefined();
    expect(lastProps().barcodeScannerSettings).toEqual({ barcodeTypes: [] });
  });

  it.each([
    ['/assets/a.wasm', '/assets/a.wasm'],
    [{ uri: '/assets/b.wasm' }, '/assets/b.wasm'],
    ['', null],
    [{}, null],
    [7, null],
    [null, null],
  ])('takes the address of the asset %p as %p', (asset, address) => {
    expect(assetAddress(asset)).toBe(address);
  });

  it("ships the very WebAssembly file that barcode-detector's decoder was built for", () => {
    const file = path.join(__dirname, '../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    const digest = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    expect(digest).toBe(jest.requireActual('barcode-detector').ZXING_WASM_SHA256);
  });
});
