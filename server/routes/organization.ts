// The organization tree of an enterprise, one level at a time, and the search of its persons by name.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { belongsTo } from '../state';
import type { OrgDept, OrgPerson } from '../model';
import { NOT_YOUR_ENTERPRISE } from './workflow';

/** A department row of a level. */
const deptRow = (d: OrgDept) => ({ id: d.id, name: d.name, type: 'dept', avatar: '', position: '' });

/** A person row; levels give the ids as numbers, the search as text, as the real server does. */
const personRow = (p: OrgPerson, asText: boolean) => {
  const id = asText ? String(p.userId) : p.userId;
  return { id, name: p.name, type: 'user', avatar: p.avatar, position: p.position, userId: id };
};

export function findDept(units: OrgDept[], id: number): OrgDept | undefined {
  for (const u of units) {
    if (u.id === id) return u;
    const inner = findDept(u.depts, id);
    if (inner) return inner;
  }
  return undefined;
}

function personsUnder(units: OrgDept[], out: Map<number, OrgPerson> = new Map()): Map<number, OrgPerson> {
  for (const u of units) {
    for (const p of u.persons) if (!out.has(p.userId)) out.set(p.userId, p);
    personsUnder(u.depts, out);
  }
  return out;
}

/** The enterprise's tree when the caller belongs to it; null otherwise. */
function treeOf(call: Call): OrgDept[] | null {
  const mainId = call.id('mainId');
  if (!belongsTo(call.actor!, mainId)) return null;
  return call.state.organization[mainId!] ?? [];
}

/** `deptId` absent, empty or "null" asks for the top level. */
const isTopLevel = (deptId: string) => deptId.trim() === '' || deptId.trim() === 'null';

export const organizationFamily = defineFamily({
  name: 'organization',
  endpoints: [
    {
      method: 'GET',
      path: '/workflow/tree',
      // `type` (the row type of the opened department) is accepted and changes nothing.
      handler(call) {
        const units = treeOf(call);
        if (!units) return fail(NOT_YOUR_ENTERPRISE);
        const deptId = call.text('deptId');
        if (isTopLevel(deptId)) return ok(units.map(deptRow), '查询成功');
        const id = call.id('deptId');
        const dept = id === null ? undefined : findDept(units, id);
        if (!dept) return ok([], '查询成功');
        return ok([...dept.depts.map(deptRow), ...dept.persons.map((p) => personRow(p, false))], '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/workflow/tree/user/search',
      handler(call) {
        const units = treeOf(call);
        if (!units) return fail(NOT_YOUR_ENTERPRISE);
        const text = call.text('userName').trim();
        if (text === '') return ok([], '查询成功');
        let scope = units;
        const deptId = call.text('deptId');
        if (!isTopLevel(deptId)) {
          const id = call.id('deptId');
          const dept = id === null ? undefined : findDept(units, id);
          scope = dept ? [dept] : [];
        }
        // A literal substring: the text is data, never a pattern.
        const found = [...personsUnder(scope).values()].filter((p) => p.name.includes(text));
        return ok(
          found.map((p) => personRow(p, true)),
          '查询成功',
        );
      },
    },
  ],
});
