export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Decodes an Encoded Polyline Algorithm Format text (the overview polyline of a
 * Directions route) into its points. A malformed tail (a value cut off in the
 * middle) is dropped rather than turned into a wild point.
 */
export function decode(encoded?: string | null, precision = 5): LatLng[] {
  const points: LatLng[] = [];
  if (!encoded) return points;
  const factor = Math.pow(10, precision || 5);
  let index = 0;
  let lat = 0;
  let lng = 0;

  // Reads one value; null when the text ends before the value is complete.
  const readValue = (): number | null => {
    let result = 0;
    let shift = 0;
    let group: number;
    do {
      if (index >= encoded.length) return null;
      group = encoded.charCodeAt(index++) - 63;
      // Multiplication instead of << keeps long values out of 32-bit overflow.
      result += (group & 0x1f) * Math.pow(2, shift);
      shift += 5;
    } while (group >= 0x20);
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    const dLat = readValue();
    const dLng = readValue();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}
