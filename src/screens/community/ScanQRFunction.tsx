import React, { useCallback, useEffect, useRef } from 'react';
import { Dimensions, Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import { imageAssets } from '../../image';
import { QRScannerView } from '../../platform/camera';
import { checkCamPermission } from '../../utils/permissions';
import { QR_TEXTS as X, SCAN_RETURN_MS, type ScanHandler } from './qrTexts';

// The physical screen's height, taken once.
const H = Dimensions.get('screen').height;
const FINDER = 270;
const SIDE = 10;
const TOP = (H - FINDER) / 2;

interface ScanQRFunctionProps {
  navigation: { goBack: () => void; isFocused: () => boolean };
  route: { params?: { callBackScan?: ScanHandler } };
}

/**
 * The back camera with a viewfinder: every decoded text goes to the opener,
 * which decides which read counts and when to leave. The delayed return goes
 * back only while the scanner is still on top, and never after it closed.
 */
export default function ScanQRFunction({ navigation, route }: ScanQRFunctionProps) {
  const callBackScan = route.params?.callBackScan;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void checkCamPermission();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const leaveScanner = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (navigation.isFocused()) navigation.goBack();
    }, SCAN_RETURN_MS);
  }, [navigation]);

  const onRead = useCallback((text: string) => callBackScan?.(text, leaveScanner), [callBackScan, leaveScanner]);

  return (
    <View style={styles.screen} testID="scanner.screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <QRScannerView onRead={onRead} facing="back" flash="on" style={StyleSheet.absoluteFill} testID="scanner.camera" />
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: TOP }]} />
      <View style={[styles.dim, { top: TOP + FINDER, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.dim, { top: TOP, left: 0, width: SIDE, height: FINDER }]} />
      <View style={[styles.dim, { top: TOP, right: 0, width: SIDE, height: FINDER }]} />
      <Image source={imageAssets.IconTopLeft} resizeMode="contain" style={[styles.corner, { top: TOP, left: SIDE }]} />
      <Image source={imageAssets.IconTopRight} resizeMode="contain" style={[styles.corner, { top: TOP, right: SIDE }]} />
      <Image source={imageAssets.IconBottomLeft} resizeMode="contain" style={[styles.corner, { top: TOP + 250, left: SIDE }]} />
      <Image source={imageAssets.IconBottomRight} resizeMode="contain" style={[styles.corner, { top: TOP + 250, right: SIDE }]} />
      <Text style={styles.caption}>{X.scannerCaption}</Text>
      <TouchableOpacity
        testID="scanner.back"
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <AppIcon name="chevron-left" size={30} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  corner: { position: 'absolute', width: 20, height: 20 },
  caption: { position: 'absolute', bottom: 30, left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 20 },
  back: { position: 'absolute', top: 20, left: 20, width: 30, height: 30 },
});
