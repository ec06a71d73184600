// The units the group and department pickers list: one level of the enterprise's organization.
import { ref } from 'vue';
import { orgTree, type OrgNode } from '@/api/workflow';
import { showToast } from '@/shell/feedback';
import { storedMainId } from '@/session/keys';

export function useOrgUnits() {
  const units = ref<OrgNode[]>([]);

  /** Loads the top level, or the units under `deptId`; a refusal shows its text, a transport failure nothing. */
  function loadUnits(deptId?: string) {
    const query = deptId === undefined ? { mainId: storedMainId() } : { deptId, mainId: storedMainId() };
    orgTree(query).then(
      (body) => {
        if (body && body.code === 0 && Array.isArray(body.data)) units.value = body.data;
        else if (body && typeof body.msg === 'string' && body.msg)
          void showToast({ title: body.msg, icon: 'none' });
      },
      () => undefined,
    );
  }

  return { units, loadUnits };
}
