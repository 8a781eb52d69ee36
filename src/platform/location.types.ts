export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position. */
  timeout?: number;
  /** Milliseconds a cached position may be old and still be used. */
  maximumAge?: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export type PositionResult =
  | { ok: true; coords: Coordinates; timestamp: number }
  | { ok: false; reason: 'permission' | 'timeout' | 'unavailable' };

export interface LocationModule {
  /** One reading of the device's position. Callers check the permission first. Never rejects. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionResult>;
}
