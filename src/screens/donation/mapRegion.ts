import type { Region } from '../../platform/maps';

/** Where the place maps open while no position is known: northern Vietnam, around Hà Nội. */
export const DEFAULT_REGION: Region = {
  latitude: 21.0248987,
  longitude: 105.786283,
  latitudeDelta: 5,
  longitudeDelta: 5,
};
