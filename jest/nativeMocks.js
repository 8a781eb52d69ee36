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
