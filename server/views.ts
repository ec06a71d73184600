// Answer records built from the state, shared by the families that hand them out.
import type { Instance, State, User } from './model';
import { enterprisesOf, mainEnterpriseOf } from './state';

export function userProfile(state: State, user: User) {
  return {
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    phonenum: user.phonenum,
    sex: user.sex,
    area: user.area,
    loginName: user.loginName,
    tenantId: mainEnterpriseOf(state, user)?.tenantId ?? null,
  };
}

export function userSession(state: State, user: User) {
  return {
    company: user.company,
    mainCompany: mainEnterpriseOf(state, user)?.name ?? '',
    dept: user.dept,
    user: userProfile(state, user),
  };
}

export function mainBodies(state: State, user: User) {
  return enterprisesOf(state, user).map((e) => ({
    id: e.id,
    tenantId: e.tenantId,
    deptAbr: e.deptAbr,
    isMain: e.isMain,
  }));
}

export const DELETED_FORM_NAME = '该流程已被删除';

/** What the lists show of an application: its applicant, its form's name and group, its enterprise. */
export function applicationFacts(state: State, instance: Instance) {
  const form = state.forms.find((f) => f.id === instance.formId);
  const applicant = state.users.get(instance.applicantId);
  return {
    name: applicant?.username ?? '',
    avatar: applicant?.avatar ?? '',
    formName: form ? form.formName : DELETED_FORM_NAME,
    group: form?.group ?? '',
    deptAbr: state.enterprises.get(instance.enterpriseId)?.deptAbr ?? '',
  };
}

/** A row of the approval lists: the application, its applicant and the task of the row. */
export function approvalRow(state: State, instance: Instance, taskId: string) {
  const facts = applicationFacts(state, instance);
  return {
    startUser: {
      id: instance.applicantId,
      name: facts.name,
      avatar: facts.avatar,
      oaWorkflowName: facts.formName,
      deptAbr: facts.deptAbr,
      group: facts.group,
    },
    startTime: instance.startTime,
    businessStatus: instance.businessStatus,
    processInstanceId: instance.processInstanceId,
    processId: instance.processInstanceId,
    taskId,
  };
}

/** A row of the copied-to-me list: the applicant as a name, the application's own title and company. */
export function ccRow(state: State, instance: Instance, taskId: string) {
  const facts = applicationFacts(state, instance);
  return {
    startUser: facts.name,
    avatar: facts.avatar,
    title: `${facts.name}提交的${facts.formName}`,
    company: facts.deptAbr,
    type: facts.group,
    startTime: instance.startTime,
    status: instance.businessStatus,
    processInstanceId: instance.processInstanceId,
    processId: instance.processInstanceId,
    taskId,
  };
}
