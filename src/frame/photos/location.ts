import type { Signal } from '@preact/signals';
import type { PageContext } from '../../runtime/page';

export const LOCATION_FAILED = '地理位置获取失败';
export const LOCATION_FAILED_OPEN_SKY = '地理位置获取失败, 请尽量选择空旷地带';
/** The holiday-enforcement entry's variant, with its trailing blank. */
export const LOCATION_FAILED_OPEN_SKY_BLANK = '地理位置获取失败, 请尽量选择空旷地带 ';

/**
 * Asks once for the position with its postal address and writes province, city, district, street and
 * street number (each only when present, nothing between them) into `target`: appended, or replacing
 * its text with `replace`. A failure toasts `failureText` and leaves the text as it was.
 */
export async function getMyLocation(
  ctx: PageContext,
  failureText: string,
  target: Signal<string>,
  options: { replace?: boolean } = {},
): Promise<void> {
  let address: string;
  try {
    const position = await ctx.platform.geolocation.current();
    const parts = position?.address ?? {};
    address = [parts.province, parts.city, parts.district, parts.street, parts.streetNumber]
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .join('');
  } catch {
    ctx.platform.messages.toast(failureText);
    return;
  }
  target.value = options.replace ? address : target.value + address;
}
