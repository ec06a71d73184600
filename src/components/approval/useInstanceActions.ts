// The actions of the instance page: the task actions (agree, refuse, send back) and the comment, both through
// the comment sheet, with the comment's picked attachments; the applicant's revoke; the delegate and transfer
// panel's opening. One request of each kind at a time: a second tap while one runs sends nothing.
import { ref } from 'vue';
import { commentTaskId, lastStepTaskId } from './instance';
import {
  AGREE_PATH,
  REFUSE_PATH,
  ROLLBACK_PATH,
  agrees,
  answerText,
  isAnswer,
  taskActionBody,
} from './taskAction';
import type { InstanceState } from './useInstance';
import { bindAttachments, postComment, revoke, taskAction } from '@/api/instance';
import { chooseDocuments, upLoadFile, type UploadedFile } from '@/api/files';
import { transportText } from '@/api/http';
import { storedUserId } from '@/session/keys';
import { sameId } from '@/session/records';
import { useTimers } from '@/shell/lifecycle';
import { showToast } from '@/shell/feedback';
import { chooseImage } from '@/shell/media';

/** After a task action or a revoke, the page reloads this much later. */
const ACTION_PAUSE_MS = 1500;
/** After a comment. */
const COMMENT_PAUSE_MS = 1000;

/**
 * An answer that isAnswer rejects gets this fixed text, while a rejected request goes to failed,
 * which appends what transportText makes of the error.
 */
const refused = () => void showToast({ title: '接口异常', icon: 'error' });
const failed = (e: unknown) => void showToast({ title: `接口异常${transportText(e)}`, icon: 'error' });

/**
 * previousFun is called in one place, with 2, after a successful revoke and its pause.
 */
export function useInstanceActions(inst: InstanceState, previousFun: (n: number) => void) {
  const timers = useTimers();
  const commentShows = ref(false);
  /** The sheet serves a task action (true) or a comment (false). */
  const judge = ref(false);
  const apiUrl = ref<string>(AGREE_PATH);
  const phraseShow = ref(true);
  // One text serves both uses of the sheet. Opening it does not clear the text, so words typed for
  // a comment are still there when a task action opens; a successful send or preserve empties it.
  const words = ref('');
  const fileList = ref<UploadedFile[]>([]);
  /** The revoke prompt. */
  const show = ref(false);
  const selectShow = ref(false);
  const selectTitle = ref('');
  /** The comment editor and its text, which the page never shows. */
  const commentShow = ref(false);
  const comment_content = ref('');
  // A plain object, not a ref, so changing it redraws nothing. Uploads are counted rather than
  // flagged because several run side by side.
  const busy = { task: false, comment: false, revoke: false, uploads: 0 };

  const approver = () => inst.rights.value.approver;

  // The path kept here is the address send posts to later, so handle has to run before send.
  function handle(path: string) {
    if (!approver()) return;
    apiUrl.value = path;
    judge.value = true;
    fileList.value = [];
    phraseShow.value = agrees(path);
    commentShows.value = true;
  }

  function send() {
    // Unlike handle, send does not look at the approver right again; it relies on the sheet having
    // been opened through handle.
    if (busy.task) return;
    fileList.value = [];
    if (words.value === '') return void showToast({ title: '不得为空', icon: 'none' });
    busy.task = true;
    const body = taskActionBody({
      taskId: inst.actedTaskId.value,
      userId: storedUserId(),
      processInstanceId: inst.processInstanceId.value,
      groups: inst.detailVOList.value,
      comments: words.value,
      ccPeople: inst.ccPeople.value,
    });
    taskAction(apiUrl.value, body).then(
      (res) => {
        if (!isAnswer(res) || res.code !== 200) {
          // Released at once on a refusal. The sheet stays open and the words are kept, so the
          // user can try again without retyping.
          busy.task = false;
          if (!isAnswer(res)) return refused();
          return void showToast({ title: answerText(res, 'message'), icon: 'none' });
        }
        void showToast({ title: String(res.message ?? ''), icon: 'success' });
        commentShows.value = false;
        words.value = '';
        // The task flag stays up through the pause, so a tap within those 1500 ms sends nothing
        // while the page still shows the old state.
        timers.setTimeout(() => {
          busy.task = false;
          inst.selected.value = 1;
          inst.getDetails();
        }, ACTION_PAUSE_MS);
      },
      (e: unknown) => {
        busy.task = false;
        failed(e);
      },
    );
  }

  // No approver check here, and the picked files and words are left as they were.
  function comment() {
    judge.value = false;
    commentShows.value = true;
  }

  /** The attachments first, then the comment; each saved part is not sent again if the other fails. */
  async function preserve() {
    if (busy.comment) return;
    if (words.value === '') return void showToast({ title: '不得为空', icon: 'none' });
    const groups = inst.detailVOList.value;
    const loaded = inst.datas.value;
    // Ends silently while the details are not loaded or hold no groups, since both task ids below
    // are worked out from the groups.
    if (!loaded || groups.length === 0) return;
    busy.comment = true;
    const instanceId = loaded.processInstanceId ?? '';
    try {
      if (fileList.value.length > 0) {
        // Keeps the list as it was sent. Uploads may finish while the request runs, and the filter
        // below removes just the files in this list: with A and B sent and C arriving meanwhile, C
        // stays.
        const picked = fileList.value;
        const res = await bindAttachments({
          id: storedUserId(),
          processInstanceId: instanceId,
          taskId: lastStepTaskId(groups),
          attachments: picked,
        });
        if (!isAnswer(res)) return refused();
        // Binding reports success as 0, whereas the comment and the task action report it as 200;
        // the two checks are not interchangeable.
        if (res.code !== 0)
          return void showToast({ title: answerText(res, 'data') || String(res.msg ?? ''), icon: 'none' });
        fileList.value = fileList.value.filter((f) => !picked.includes(f));
      }
      const res = await postComment({
        id: storedUserId(),
        comments: words.value,
        processInstanceId: instanceId,
        taskId: commentTaskId(loaded.businessStatus, groups),
      });
      if (!isAnswer(res)) return refused();
      if (res.code !== 200) return void showToast({ title: answerText(res, 'message'), icon: 'none' });
      words.value = '';
      commentShows.value = false;
      timers.setTimeout(() => inst.reloadAll(0), COMMENT_PAUSE_MS);
    } catch (e) {
      failed(e);
    } finally {
      // Runs on the early returns above too. After a success the flag drops before the reload
      // pause ends, but the words are empty by then, so another tap stops at the empty-text check.
      busy.comment = false;
    }
  }

  // Only opens the prompt, and only when the loaded user is the stored one. The revoke right
  // itself is checked in withdraw.
  function cancel() {
    if (sameId(inst.userInfo.value.id, storedUserId())) show.value = true;
  }

  function withdraw() {
    if (!inst.rights.value.revoke || busy.revoke) return;
    busy.revoke = true;
    revoke(storedUserId(), inst.processInstanceId.value).then(
      (res) => {
        // Success is read from the success field here, not from code, and anything but a strict
        // true counts as a refusal.
        if (!isAnswer(res) || res.success !== true) {
          busy.revoke = false;
          if (!isAnswer(res)) return refused();
          return void showToast({ title: answerText(res, 'data'), icon: 'error' });
        }
        void showToast({ title: String(res.message ?? ''), icon: 'success' });
        show.value = false;
        timers.setTimeout(() => {
          busy.revoke = false;
          inst.getDetails();
          previousFun(2);
        }, ACTION_PAUSE_MS);
      },
      (e: unknown) => {
        busy.revoke = false;
        failed(e);
      },
    );
  }

  function selectWin(title: string) {
    if (!approver()) return;
    selectTitle.value = title;
    selectShow.value = true;
  }

  async function addUploads(paths: string[], fields: Record<string, string>) {
    // Each upload catches its own failure, so Promise.all waits for every file and one failure
    // does not stop the others.
    await Promise.all(
      paths.map(async (p) => {
        // Runs before the first await, so all files of the batch are counted by the time map
        // returns, and both pickers stay shut until the last one settles.
        busy.uploads++;
        try {
          const records = await upLoadFile(p, fields);
          // The list is read after the await, so files finishing one after another add to each
          // other's results instead of overwriting them.
          fileList.value = [...fileList.value, ...records];
        } catch {
          // A failed upload adds nothing.
        } finally {
          busy.uploads--;
        }
      }),
    );
  }

  async function uploadPicture() {
    if (busy.uploads > 0) return;
    // A picker that rejects becomes null and nothing is uploaded; the document picker below gets
    // an empty list to the same effect.
    const res = await chooseImage({ sourceType: ['album'] }).catch(() => null);
    if (res) await addUploads(res.tempFilePaths, { userId: storedUserId() });
  }

  async function uploadFile() {
    if (busy.uploads > 0) return;
    const paths = await chooseDocuments().catch(() => [] as string[]);
    await addUploads(paths, {});
  }

  function delImg(index: number) {
    fileList.value = fileList.value.filter((_, i) => i !== index);
  }

  /** The comment editor's button: its submit opens a refuse, its "退回" submit a send-back. */
  function onCommentOk(value?: string) {
    // The two values differ by one letter. Any other value, or none, closes the editor, and for a
    // user without the approver right handle does nothing.
    if (value === 'submits') handle(ROLLBACK_PATH);
    else if (value === 'submit') handle(REFUSE_PATH);
    else commentShow.value = false;
  }

  return {
    commentShows,
    judge,
    apiUrl,
    phraseShow,
    words,
    fileList,
    show,
    selectShow,
    selectTitle,
    commentShow,
    comment_content,
    handle,
    send,
    comment,
    preserve,
    cancel,
    withdraw,
    selectWin,
    uploadPicture,
    uploadFile,
    delImg,
    onCommentOk,
  };
}
