import { NumberLike } from './number-like';
import { TrackingPoint } from './tracking-point';

/** A position as the server gives it back; the Advance mode also says whose it is. */
export interface TrackingRecord extends TrackingPoint {
  id_mh_admins?: NumberLike;
  mh_admin?: { name: string };
}
