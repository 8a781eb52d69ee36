import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import React, { createRef } from 'react';
import { Platform } from 'react-native';

import { QRScannerView } from '../camera.native';
import { MapView, Marker, Polyline } from '../maps.native';
import type { MapViewHandle } from '../maps.types';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: jest.fn((props: object) => <View testID="camera" {...props} />),
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { iosGoogleMaps: false } } } }));

const region = { latitude: 21.02, longitude: 105.78, latitudeDelta: 0.02, longitudeDelta: 0.02 };

afterEach(() => jest.restoreAllMocks());

describe('map view on phones (react-native-maps)', () => {
  it('passes region, markers and the route line to react-native-maps', () => {
    const onPress = jest.fn();
    render(
      <MapView region={region} showsUserLocation testID="map">
        <Marker coordinate={{ latitude: 21.03, longitude: 105.79 }} title="Viện Huyết học" onPress={onPress} testID="marker.0" />
        <Polyline coordinates={[region, { latitude: 21.03, longitude: 105.79 }]} strokeWidth={4} strokeColor="#FF0000" />
      </MapView>,
    );
    expect(screen.getByTestId('map').props).toEqual(expect.objectContaining({ region, showsUserLocation: true }));
    expect(screen.getByTestId('marker.0').props).toEqual(expect.objectContaining({ title: 'Viện Huyết học', onPress }));
    expect(screen.getByTestId('mapPolyline').props).toEqual(expect.objectContaining({ strokeWidth: 4, strokeColor: '#FF0000' }));
  });

  it.each([
    ['android', 'google'],
    ['ios', undefined],
  ] as const)('asks %s for the Google provider: %s (iOS needs a Google Maps key in the build)', (os, provider) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<MapView provider="google" region={region} testID="map" />);
    expect(screen.getByTestId('map').props.provider).toBe(provider);
  });

  it('moves the map through its handle', () => {
    const ref = createRef<MapViewHandle>();
    const { UNSAFE_getByType } = render(<MapView ref={ref} region={region} />);
    const RNMapView = jest.requireMock('react-native-maps').default;
    act(() => ref.current?.animateToRegion({ ...region, latitudeDelta: 0.00922, longitudeDelta: 0.00421 }, 1000));
    expect(UNSAFE_getByType(RNMapView).instance.animateToRegion).toHaveBeenCalledWith(
      { ...region, latitudeDelta: 0.00922, longitudeDelta: 0.00421 },
      1000,
    );
  });
});

describe('QR scanner view on phones (expo-camera)', () => {
  it('shows the back camera scanning QR codes only and hands on every non-empty read', () => {
    const onRead = jest.fn();
    render(<QRScannerView onRead={onRead} flash="on" />);
    const props = (CameraView as unknown as jest.Mock).mock.calls.at(-1)[0];
    expect(props).toEqual(expect.objectContaining({ facing: 'back', flash: 'on', active: true }));
    expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    props.onBarcodeScanned({ type: 'qr', data: 'member-1' });
    props.onBarcodeScanned({ type: 'qr', data: 'member-1' });
    props.onBarcodeScanned({ type: 'qr', data: '' });
    expect(onRead.mock.calls).toEqual([['member-1'], ['member-1']]);
  });

  it('stops scanning while paused', () => {
    render(<QRScannerView onRead={jest.fn()} active={false} />);
    const props = (CameraView as unknown as jest.Mock).mock.calls.at(-1)[0];
    expect(props.onBarcodeScanned).toBeUndefined();
    expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  });
});
