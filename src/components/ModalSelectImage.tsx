import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from '../platform/gestureRoot';

import type { PhotoRecord } from '../platform/imagePicker';
import { checkCamPermission, checkStoragePermission } from '../utils/permissions';
import { openCamera, pickerImage } from '../utils/pickers';
import AppIcon from './AppIcon';
import { BottomSheet, BottomSheetView } from './bottomSheet';

export interface ModalSelectImageProps {
  GetUrl?: (path: string) => void;
  /** The whole picked photo (in the browser it carries the picture itself, for uploads). */
  GetPhoto?: (photo: PhotoRecord) => void;
}

interface ModalSelectImageState {
  isShow: boolean;
  /** iOS: the sheet's modal is being dismissed (it reports the end through onDismiss). */
  closing: boolean;
}

export interface ModalSelectImageHandle {
  onShow(): void;
  onClose(): void;
}

/** The picked photo (the first one of a list), when it has a path. */
function photoOf(result: unknown): PhotoRecord | undefined {
  const photo = (Array.isArray(result) ? result[0] : result) as PhotoRecord | undefined;
  const path: unknown = photo?.path;
  return typeof path === 'string' && path ? photo : undefined;
}

/** Bottom sheet: take a photo or choose one from the library; hands the file's path on. */
export default class ModalSelectImage
  extends React.Component<ModalSelectImageProps, ModalSelectImageState>
  implements ModalSelectImageHandle
{
  state: ModalSelectImageState = { isShow: false, closing: false };
  private mounted = false;
  private dismissed: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.settleDismissed();
  }

  private settleDismissed() {
    const waiting = this.dismissed;
    this.dismissed = [];
    for (const resolve of waiting) resolve();
  }

  private onDismiss = () => {
    if (this.mounted) this.setState({ closing: false });
    this.settleDismissed();
  };

  onShow = () => this.setState({ isShow: true });

  onClose = () => {
    if (this.mounted) this.setState({ isShow: false });
  };

  /**
   * Closes the sheet and settles once it has gone: on iOS when its modal reports
   * the end of its dismissal (a picker launched while a modal is being dismissed
   * may never appear there), elsewhere once the closed sheet has been drawn.
   */
  private closeThen(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted || !this.state.isShow) resolve();
      else if (Platform.OS === 'ios') {
        this.dismissed.push(resolve);
        this.setState({ isShow: false, closing: true });
      } else this.setState({ isShow: false }, () => resolve());
    });
  }

  private deliver(result: unknown) {
    const photo = photoOf(result);
    if (!photo) return;
    this.props.GetUrl?.(photo.path);
    this.props.GetPhoto?.(photo);
  }

  // Close first, then ask: the permission and picker dialogs must not sit under the sheet.
  private takePhoto = async () => {
    await this.closeThen();
    try {
      if (!(await checkCamPermission())) return;
      this.deliver(await openCamera());
    } catch {
      // A failed picker ends the choice; the utils functions tell the member.
    }
  };

  private chooseFromLibrary = async () => {
    await this.closeThen();
    try {
      if (!(await checkStoragePermission())) return;
      this.deliver(await pickerImage());
    } catch {
      // As above.
    }
  };

  render() {
    if (!this.state.isShow && !this.state.closing) return null;
    return (
      <Modal
        transparent
        visible={this.state.isShow}
        animationType="fade"
        onRequestClose={this.onClose}
        onDismiss={this.onDismiss}
      >
        <GestureHandlerRootView style={styles.fill}>
          <Pressable style={styles.veil} onPress={this.onClose} testID="modalSelectImage.veil" />
          <BottomSheet
            enableDynamicSizing
            enablePanDownToClose
            handleComponent={null}
            onClose={this.onClose}
            backgroundStyle={styles.panel}
          >
            <BottomSheetView style={styles.content}>
              <View testID="modalSelectImage">
                <Text style={styles.title}>Lựa chọn chức năng</Text>
                <TouchableOpacity
                  style={styles.row}
                  onPress={this.takePhoto}
                  testID="modalSelectImage.camera"
                >
                  <AppIcon name="camera" size={35} color="#32aced" />
                  <Text style={styles.caption}>Chụp ảnh</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={styles.row}
                  onPress={this.chooseFromLibrary}
                  testID="modalSelectImage.library"
                >
                  <AppIcon name="picture" size={35} color="#3e6ec7" />
                  <Text style={styles.caption}>Chọn từ thư viện</Text>
                </TouchableOpacity>
              </View>
            </BottomSheetView>
          </BottomSheet>
        </GestureHandlerRootView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { backgroundColor: '#2b2b2b' },
  content: { paddingTop: 16, paddingBottom: 32, paddingHorizontal: 20 },
  title: { color: '#fff', textAlign: 'center', fontSize: 17, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  caption: { color: '#fff', fontSize: 16, marginLeft: 16 },
});
