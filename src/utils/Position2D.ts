import { ErreurFormat, estObjet } from './lecture.ts';

/** A geographic point: the "geo" of a registration record. */
export class Position2D {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Null when the value is not an object or a coordinate is missing; a non-number coordinate is a format error. */
  static fromJson(v: unknown): Position2D | null {
    if (!estObjet(v)) return null;
    const { lat, lng } = v;
    if (lat === undefined || lat === null || lng === undefined || lng === null) return null;
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new ErreurFormat('"geo" : nombres attendus');
    return new Position2D(lat, lng);
  }

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }
}
