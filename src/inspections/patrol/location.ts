import type { Signal } from '@preact/signals';
import { LOCATION_FAILED } from '../../frame/photos';
import type { PageContext } from '../../runtime/page';

// Where the patrol stands. A browser gives a position without a postal address; then the coordinates
// stand in for it, so that a patrol with a known position can be sent.

/** "经度120.1500,纬度30.2800". */
export function coordinatesText(longitude: number, latitude: number): string {
  return `经度${longitude.toFixed(4)},纬度${latitude.toFixed(4)}`;
}

/** Asks once; writes the address parts joined, or the coordinates; a failure toasts "地理位置获取失败". */
export async function patrolLocation(ctx: PageContext, target: Signal<string>): Promise<void> {
  try {
    const position = await ctx.platform.geolocation.current();
    const parts = position.address ?? {};
    const address = [parts.province, parts.city, parts.district, parts.street, parts.streetNumber]
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .join('');
    const known = Number.isFinite(position.longitude) && Number.isFinite(position.latitude);
    target.value =
      address !== '' ? address : known ? coordinatesText(position.longitude, position.latitude) : '';
  } catch {
    ctx.platform.messages.toast(LOCATION_FAILED);
  }
}
