import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { valueNone } from '../config';
import { screenScale } from '../config/styles';
import { displayImage } from '../utils/images';
import { sizeForPicture, type BoxSize } from './imageSizing';
import { zoomView } from './zoomableView';

export interface ImageCustomProps {
  Id?: string | null;
  linkUrl?: string | null;
  defaultSource?: ImageSourcePropType;
  containStyles?: StyleProp<ImageStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  LoadingColor?: string;
  onPress?: () => void;
  /**
   * Turns on sizing from the picture's proportions; without it Image.getSize is not called.
   */
  isNeed?: boolean;
  mValue?: unknown;
  numCompare?: number;
  isZoom?: boolean;
  navigation?: { goBack: () => void } | null;
  testID?: string;
}

interface ImageCustomState {
  isSuccess: boolean;
  link: string;
  w: number;
  h: number;
}

/** Server address of a document ID; the all-zero ID stands for no picture. */
export function imageAddress(id: string | null | undefined): string {
  if (!id || id === valueNone) return '';
  return displayImage(id);
}

/** The address the properties name: `linkUrl` when given, else the server picture of `Id`, else none. */
function addressOf(props: ImageCustomProps): string {
  return props.linkUrl ? props.linkUrl : imageAddress(props.Id);
}

type Length = ImageStyle['width'];
const isRelative = (width: Length): boolean => typeof width === 'string' && width.trim().endsWith('%');

/**
 * The one way the app shows a server picture (by document ID) or a picture at
 * an address: an indicator until it has loaded or failed, optional sizing
 * from the picture's own proportions, optional pinch zoom.
 */
export default class ImageCustom extends React.Component<ImageCustomProps, ImageCustomState> {
  static defaultProps = {
    resizeMode: 'cover' as ImageResizeMode,
    LoadingColor: 'red',
    numCompare: 0,
  };

  constructor(props: ImageCustomProps) {
    super(props);
    const link = addressOf(props);
    this.state = { isSuccess: !link, link, w: 200, h: 200 };
  }

  // The picture is always the one the properties name: an emptied `Id` or
  // `linkUrl` shows the placeholder, never the picture shown before.
  static getDerivedStateFromProps(
    props: ImageCustomProps,
    state: ImageCustomState,
  ): Partial<ImageCustomState> | null {
    const link = addressOf(props);
    if (link === state.link) return null;
    return { link, isSuccess: !link };
  }

  /**
   * Keeps late image callbacks from calling setState after unmounting.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.measure(this.state.link);
  }

  componentDidUpdate(_prev: ImageCustomProps, prevState: ImageCustomState) {
    // Without this test each state change, such as the end of loading, would ask for the size
    // again.
    if (prevState.link !== this.state.link) this.measure(this.state.link);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * If the size cannot be read, the error callback does nothing and the box keeps its present
   * size, 200 by 200 at first.
   */
  private measure(link: string) {
    if (!this.props.isNeed || !link) return;
    Image.getSize(
      link,
      (W, H) => {
        // A newer picture may have replaced this one meanwhile.
        if (!this.mounted || this.state.link !== link) return;
        const next = sizeForPicture(
          W,
          H,
          {
            mValue: this.props.mValue,
            numCompare: this.props.numCompare,
            windowWidth: screenScale.width_screen,
            screenHeight: Dimensions.get('screen').height,
          },
          { w: this.state.w, h: this.state.h },
        );
        if (next.w !== this.state.w || next.h !== this.state.h) this.setState(next);
      },
      () => undefined,
    );
  }

  /**
   * Serves both onLoadEnd and onError, which can both fire for a failed picture; the isSuccess
   * test avoids a second update.
   */
  private onDone = () => {
    if (this.mounted && !this.state.isSuccess) this.setState({ isSuccess: true });
  };

  /** The size the box takes with sizing on (for tests and the zoom view). */
  get boxSize(): BoxSize {
    return { w: this.state.w, h: this.state.h };
  }

  render() {
    const { defaultSource, containStyles, viewStyle, resizeMode, LoadingColor, onPress, isNeed, isZoom } =
      this.props;
    const { link, isSuccess, w, h } = this.state;
    const testID = this.props.testID ?? 'imageCustom';
    const sized = isNeed ? { width: w, height: h } : null;
    const source: ImageSourcePropType | undefined = link ? { uri: link } : defaultSource;
    // A width in percent is a share of the place the component is given: the
    // frame takes it (it would be a share of nothing inside the centring frame),
    // and the picture fills the frame.
    const width = isNeed || isZoom ? undefined : StyleSheet.flatten(containStyles)?.width;
    const relative = isRelative(width);
    const place: ViewStyle | null = relative ? { width: width as ViewStyle['width'] } : null;
    const fill = relative ? styles.fill : null;

    const picture = (
      <View style={fill}>
        {source ? (
          <Image
            testID={`${testID}.image`}
            source={source}
            defaultSource={link && typeof defaultSource === 'number' ? defaultSource : undefined}
            resizeMode={resizeMode}
            style={[styles.image, containStyles, fill, sized, isZoom ? { width: w, height: h } : null]}
            onLoadEnd={this.onDone}
            onError={this.onDone}
          />
        ) : (
          <View
            testID={`${testID}.placeholder`}
            style={[styles.image, containStyles as StyleProp<ViewStyle>, fill, sized]}
          />
        )}
        {!isSuccess ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator testID={`${testID}.loading`} size="small" color={LoadingColor} />
          </View>
        ) : null}
      </View>
    );

    if (isZoom) {
      const ZoomView = zoomView();
      return (
        <View style={[styles.frame, viewStyle]} testID={testID}>
          <ZoomView
            width={w}
            height={h}
            onSwipeDown={() => this.props.navigation?.goBack()}
            testID={`${testID}.zoom`}
          >
            {picture}
          </ZoomView>
        </View>
      );
    }

    return (
      <TouchableWithoutFeedback
        testID={testID}
        onPress={onPress ? () => onPress() : undefined}
        disabled={!onPress}
      >
        <View style={[styles.frame, place, viewStyle]}>{picture}</View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150, backgroundColor: '#E5E5E5' },
  fill: { width: '100%' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
