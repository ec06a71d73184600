// The instance page's state and loads: the query it was opened with, the instance with its form and steps,
// the comments and the rows of attached files. Each load applies only its latest answer; answers of the three
// kinds apply in the order they arrive.
import { computed, ref } from 'vue';
import {
  ccPeopleOf,
  parseFormItems,
  replaceLayoutRows,
  stepGroupsOf,
  type DetailVO,
  type FormItemLike,
} from './instance';
import { rightsOf } from './instanceView';
import { answerText, taskIdOf } from './taskAction';
import { RENDER } from '@/components/fields/field';
import {
  getComments as fetchComments,
  myInstanceInfo,
  readFile,
  type CommentRow,
  type FileRow,
  type InstanceInfo,
} from '@/api/instance';
import { createLatest } from '@/api/latest';
import { storedUserId } from '@/session/keys';
import type { Id } from '@/session/records';
import { useTimers } from '@/shell/lifecycle';
import { hideLoading, showLoading, showToast } from '@/shell/feedback';
import type { PageQuery } from '@/shell/query';

/** The comments and file rows follow the instance this much later on a show. */
const REST_DELAY_MS = 500;

export function useInstance() {
  const timers = useTimers();
  const processInstanceId = ref<Id>('');
  const selected = ref<unknown>('1');
  const taskId = ref<Id | undefined>(undefined);
  const datas = ref<InstanceInfo | null>(null);
  const userInfo = ref<NonNullable<InstanceInfo['userInfo']>>({});
  const oaWorkflow = ref<NonNullable<InstanceInfo['oaWorkflow']>>({});
  const formItems = ref<FormItemLike[]>([]);
  const formData = ref<Record<string, unknown>>({});
  const mode = ref('');
  const detailVOList = ref<DetailVO[][]>([]);
  const ccPeople = ref<Record<string, unknown>>({});
  const commentsList = ref<CommentRow[]>([]);
  const uploadList = ref<FileRow[]>([]);

  const rights = computed(() => rightsOf(selected.value, datas.value?.businessStatus));
  /** The task agree, refuse, send back, delegate and transfer act on. */
  const actedTaskId = computed(() => taskIdOf(taskId.value, datas.value?.taskId));

  const details = createLatest();
  const comments = createLatest();
  const uploads = createLatest();

  /** Without an instance id the page takes nothing of the query: `selected` keeps its "1". */
  function takeQuery(query: PageQuery) {
    const id = query.processDefinitionId;
    if (id === undefined || id === '') return;
    processInstanceId.value = id;
    if ('selected' in query) selected.value = query.selected;
    if ('taskId' in query) taskId.value = query.taskId;
  }

  function getDetails() {
    const current = details.take();
    void showLoading('加载中');
    myInstanceInfo(storedUserId(), processInstanceId.value).then(
      (res) => {
        if (!current()) return;
        void hideLoading();
        if (res?.code !== 200 || !res.result || typeof res.result !== 'object') {
          void showToast({ title: answerText(res, 'data'), icon: 'none' });
          return;
        }
        const r = res.result;
        const items = replaceLayoutRows(parseFormItems(r.oaWorkflow?.formItems));
        formItems.value = items;
        formData.value = r.formData && typeof r.formData === 'object' ? { ...r.formData } : {};
        ccPeople.value = ccPeopleOf(items, ccPeople.value);
        mode.value = RENDER;
        datas.value = r;
        userInfo.value = r.userInfo ?? {};
        oaWorkflow.value = r.oaWorkflow ?? {};
        detailVOList.value = stepGroupsOf<DetailVO>(r.detailVOList);
      },
      () => {
        if (current()) void hideLoading();
      },
    );
  }

  function getComments() {
    const current = comments.take();
    fetchComments(processInstanceId.value).then(
      (res) => {
        if (!current()) return;
        if (res?.code === 200) commentsList.value = Array.isArray(res.result) ? res.result : [];
        else void showToast({ title: answerText(res, 'data'), icon: 'none' });
      },
      () => undefined,
    );
  }

  function getUpload() {
    const current = uploads.take();
    readFile(processInstanceId.value).then(
      (res) => {
        if (current() && res?.code === 0 && Array.isArray(res.data)) uploadList.value = res.data;
      },
      () => undefined,
    );
  }

  /** The instance at once, its comments and file rows `restAfter` ms later. */
  function reloadAll(restAfter = REST_DELAY_MS) {
    getDetails();
    timers.setTimeout(() => {
      getComments();
      getUpload();
    }, restAfter);
  }

  return {
    processInstanceId,
    selected,
    taskId,
    datas,
    userInfo,
    oaWorkflow,
    formItems,
    formData,
    mode,
    detailVOList,
    ccPeople,
    commentsList,
    uploadList,
    rights,
    actedTaskId,
    takeQuery,
    getDetails,
    getComments,
    getUpload,
    reloadAll,
  };
}

export type InstanceState = ReturnType<typeof useInstance>;
