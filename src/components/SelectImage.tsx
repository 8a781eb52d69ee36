import React from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import AppIcon from './AppIcon';
import IconCaptionButton from './IconCaptionButton';

export interface SelectImageProps {
  title?: string;
  urlImage?: ImageSourcePropType;
  status?: number;
  removeImg?: boolean;
  onPressRemove?: () => void;
  onPressPhoto?: () => void;
  viewImg?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SelectImageState {
  statusImage: boolean;
}

const { width, height } = Dimensions.get('window');

/** Photo slot of a form: framed picture (zoomable when real), remove and "Chọn ảnh" buttons. */
export default class SelectImage extends React.Component<SelectImageProps, SelectImageState> {
  state: SelectImageState = { statusImage: false };

  private open = () => this.setState({ statusImage: true });
  private close = () => this.setState({ statusImage: false });

  render() {
    const { title, urlImage, status, removeImg, onPressRemove, onPressPhoto, viewImg } = this.props;
    const testID = this.props.testID ?? 'selectImage';
    const real = status === 1;
    return (
      <View style={[styles.slot, viewImg]} testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.frame}>
          {real && urlImage ? (
            <Pressable testID={`${testID}.open`} onPress={this.open} style={styles.fill}>
              <Image source={urlImage} style={styles.full} resizeMode="cover" />
            </Pressable>
          ) : urlImage ? (
            <Image
              source={urlImage}
              style={styles.small}
              resizeMode="contain"
              testID={`${testID}.placeholder`}
            />
          ) : null}
          {removeImg ? (
            <TouchableOpacity
              testID={`${testID}.remove`}
              style={styles.remove}
              onPress={() => onPressRemove?.()}
            >
              <AppIcon name="delete" size={20} color="#fff" />
            </TouchableOpacity>
          ) : null}
        </View>
        <IconCaptionButton
          testID={`${testID}.choose`}
          nameIcon="photo"
          title="Chọn ảnh"
          onPress={() => onPressPhoto?.()}
        />
        {real && urlImage ? (
          <Modal
            visible={this.state.statusImage}
            transparent
            animationType="fade"
            onRequestClose={this.close}
          >
            <Pressable style={styles.lightbox} onPress={this.close} testID={`${testID}.lightbox`}>
              <Image source={urlImage} style={styles.lightboxImage} resizeMode="contain" />
            </Pressable>
          </Modal>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  slot: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 17, textAlign: 'center', marginBottom: 8, color: '#333' },
  frame: {
    width: '80%',
    height: 170,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: 'grey',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  full: { width: '100%', height: 170 },
  small: { width: 100, height: 70 },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightbox: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  lightboxImage: { width, height: height - 300 },
});
