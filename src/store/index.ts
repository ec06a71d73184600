// The central store: values that pages hand to one another in memory while the app runs.
import { defineStore } from 'pinia';

export type OrgNodeRecord = Record<string, any>;

export const useMainStore = defineStore('main', {
  state: () => ({
    member: [] as OrgNodeRecord[],
    parentDepartment: {} as OrgNodeRecord,
    childrenDepartment: [] as OrgNodeRecord[] | OrgNodeRecord,
  }),
  actions: {
    setMember(value: OrgNodeRecord[]) {
      this.member = value;
    },
    setParentDepartment(value: OrgNodeRecord) {
      this.parentDepartment = value;
    },
    setChildrenDepartment(value: OrgNodeRecord[] | OrgNodeRecord) {
      this.childrenDepartment = value;
    },
  },
});
