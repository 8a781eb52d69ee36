// Icon fonts count as loaded in these tests, so icons draw at once instead of
// updating after a font load (which React reports as an update outside act).
const actual = jest.requireActual('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
};
