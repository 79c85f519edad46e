import { NumberLike } from './number-like';

/** One position buffered by the sampler until the server accepts it. */
export interface TrackingPoint {
  latitude: NumberLike;
  longitude: NumberLike;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number;
}
