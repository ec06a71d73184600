// The app-distribution service's update check, played on the same server outside the API path.
import { defineFamily } from '../core/mount';
import { fail, ok } from '../core/envelope';

const KEY = /^[0-9a-f]{32}$/;

/** "1.0.2" → "102": the build number the service reports beside the version name. */
export const buildNumberOf = (version: string) => version.replace(/\D/g, '');

export const distributionFamily = defineFamily({
  name: 'distribution',
  base: '',
  endpoints: [
    {
      method: 'POST',
      path: '/apiv2/app/check',
      handler(call) {
        if (!KEY.test(call.text('_api_key')) || !KEY.test(call.text('appKey'))) {
          return fail('_api_key 或 appKey 无效');
        }
        const version = call.state.newestBuildVersion;
        return ok({
          buildName: '澄岳企管',
          buildVersion: version,
          buildVersionNo: buildNumberOf(version),
          buildBuildVersion: 1,
          buildUpdateDescription: `澄岳企管 ${version}：优化审批与考勤体验`,
          needForceUpdate: false,
          downloadURL: `https://downloads.example.invalid/chengyue/chengyue-${version}.apk`,
        });
      },
    },
  ],
});
