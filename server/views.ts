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

/** A row of the approval lists: the application, its applicant and the task of the row. */
export function approvalRow(state: State, instance: Instance, taskId: string) {
  const form = state.forms.find((f) => f.id === instance.formId);
  const applicant = state.users.get(instance.applicantId);
  return {
    startUser: {
      id: instance.applicantId,
      name: applicant?.username ?? '',
      avatar: applicant?.avatar ?? '',
      oaWorkflowName: form ? form.formName : DELETED_FORM_NAME,
      deptAbr: state.enterprises.get(instance.enterpriseId)?.deptAbr ?? '',
      group: form?.group ?? '',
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
  const form = state.forms.find((f) => f.id === instance.formId);
  const applicant = state.users.get(instance.applicantId);
  const name = applicant?.username ?? '';
  return {
    startUser: name,
    avatar: applicant?.avatar ?? '',
    title: `${name}提交的${form ? form.formName : DELETED_FORM_NAME}`,
    company: state.enterprises.get(instance.enterpriseId)?.deptAbr ?? '',
    type: form?.group ?? '',
    startTime: instance.startTime,
    status: instance.businessStatus,
    processInstanceId: instance.processInstanceId,
    processId: instance.processInstanceId,
    taskId,
  };
}
