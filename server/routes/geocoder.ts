// The address service that turns a position into an address, played on the same server outside the API path.
// It knows no sessions: the app calls it bare, as it would call a map provider.
import { defineFamily } from '../core/mount';
import { fail, raw } from '../core/envelope';

export const GEOCODER_PATH = '/geocoder/reverse';

/** The one address the stand-in knows, wherever the phone is. */
export const FIXED_ADDRESS = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  poiName: '澄岳大厦',
} as const;

const COORD = /^-?\d{1,3}(\.\d+)?$/;

export const geocoderFamily = defineFamily({
  name: 'geocoder',
  base: '',
  endpoints: [
    {
      method: 'GET',
      path: GEOCODER_PATH,
      handler(call) {
        const lat = call.text('lat');
        const lng = call.text('lng');
        if (!COORD.test(lat) || !COORD.test(lng)) return fail('invalid position', 400, 400);
        return raw(
          JSON.stringify({ status: 0, result: { ...FIXED_ADDRESS } }),
          'application/json; charset=utf-8',
        );
      },
    },
  ],
});
