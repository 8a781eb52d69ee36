/* global jest */
// Stand-ins for native-only libraries behind src/platform/ that ship no mock of their
// own (the sign-in kits, Firebase and secure storage are set up in setup.js). Tests that
// check calls override these with their own jest.mock.

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component {
    animateToRegion = jest.fn();
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'mapView' }, this.props.children);
    }
  }
  const element = (name) => {
    const Component = (props) => React.createElement(View, { ...props, testID: props.testID ?? name }, props.children);
    Component.displayName = name;
    return Component;
  };
  return {
    __esModule: true,
    default: MapView,
    Marker: element('mapMarker'),
    Polyline: element('mapPolyline'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// expo-crypto digests to an empty text under Jest (no native module): digests come from
// Node's crypto instead, everything else stays the library's.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = require('crypto');
  return {
    ...actual,
    digestStringAsync: jest.fn(async (algorithm, text, options) => {
      const name = String(algorithm).replace('-', '').toLowerCase();
      return createHash(name).update(String(text), 'utf8').digest(options?.encoding === 'base64' ? 'base64' : 'hex');
    }),
  };
});
