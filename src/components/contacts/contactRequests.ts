// How the contact, group and member pages ask the server and answer the user: a toast that stays away when
// there is nothing to say, a change that goes out once and then leaves the page, the group's record and
// members, a list of people with its search, and a user's profile.
import { ref, type Ref } from 'vue';
import { showToast } from '@/shell/feedback';
import { useTimers } from '@/shell/lifecycle';
import { navigateBack } from '@/shell/navigation';
import { getUserSession } from '@/api/user';
import { groupFind, groupUsers, withNames, type ContactRow, type GroupInfo } from '@/api/im';
import { createLatest } from '@/api/latest';
import type { Id, UserProfile } from '@/session/records';
import { refusalText, succeeded } from './contacts';

export type Person = ContactRow & { names: string };

/** A toast without an icon; an empty text shows none. */
export function say(title: string) {
  if (title) void showToast({ title, icon: 'none' });
}

/** The pause between a change's success toast and what follows it. */
export const AFTER_CHANGE_MS = 2000;

interface ChangeOptions {
  /** Checked before the change goes out; false sends nothing and says `otherwise`. */
  when?: () => boolean;
  otherwise?: string;
  /** Runs on success, before the toast. */
  done?: () => void;
  /** How many pages to go back after the pause; 1 unless `then` is given. */
  back?: number;
  /** Runs after the pause instead of going back, and lets the next change go out. */
  then?: (res: unknown) => void;
  /** Whether a refusal's text is shown; true unless told. */
  showRefusal?: boolean;
}

/**
 * A change that goes out once: nothing more is sent while it is out, nor in the pause after its success before
 * the page goes on. Success shows the answer's `msg`; a refusal its `data` and lets the next change go out.
 */
export function useSendOnce() {
  const timers = useTimers();
  let busy = false;

  function send(ask: () => Promise<unknown>, opts: ChangeOptions = {}) {
    if (busy) return;
    if (opts.when && !opts.when()) {
      say(opts.otherwise ?? '');
      return;
    }
    busy = true;
    ask().then(
      (res) => {
        if (succeeded(res)) {
          opts.done?.();
          say(refusalText(res, 'msg'));
          const { then } = opts;
          timers.setTimeout(() => {
            if (then) {
              busy = false;
              then(res);
            } else void navigateBack(opts.back ?? 1);
          }, AFTER_CHANGE_MS);
          return;
        }
        busy = false;
        if (opts.showRefusal !== false) say(refusalText(res, 'data'));
      },
      () => {
        busy = false;
      },
    );
  }

  return { send };
}

/** A group's record and its members, each loaded on its own; a refusal shows its text. */
export function useGroup(chatId: Ref<string>) {
  const chatInfo = ref<Partial<GroupInfo>>({});
  const members = ref<Person[]>([]);

  function getMembers() {
    groupUsers(chatId.value).then(
      (res) => {
        if (succeeded(res) && Array.isArray(res.data)) members.value = withNames(res.data as ContactRow[]);
        else say(refusalText(res, 'data'));
      },
      () => {},
    );
  }

  /** `then` sees the record once it is shown. */
  function getFind(then?: (info: GroupInfo) => void) {
    groupFind(chatId.value).then(
      (res) => {
        if (succeeded(res) && res.data && typeof res.data === 'object') {
          chatInfo.value = res.data as GroupInfo;
          then?.(res.data as GroupInfo);
        } else say(refusalText(res, 'data'));
      },
      () => {},
    );
  }

  return { chatInfo, members, getMembers, getFind };
}

/**
 * A list of people, loaded whole or searched by name; only the answer to the newest ask may fill it, and a
 * search empties it while it is out.
 */
export function usePeople(ask: (name?: string) => Promise<unknown>) {
  const list = ref<Person[]>([]);
  const latest = createLatest();

  /** `rows` sees the rows of a successful answer once listed; `refused` any other answer. */
  function load(on: { rows?: (rows: ContactRow[]) => void; refused?: (res: unknown) => void } = {}) {
    const current = latest.take();
    ask().then(
      (res) => {
        if (!current()) return;
        if (succeeded(res) && Array.isArray(res.data)) {
          const rows = res.data as ContactRow[];
          list.value = withNames(rows);
          on.rows?.(rows);
        } else on.refused?.(res);
      },
      () => {},
    );
  }

  function search(name: string) {
    list.value = [];
    const current = latest.take();
    ask(name).then(
      (res) => {
        if (current() && succeeded(res) && Array.isArray(res.data))
          list.value = withNames(res.data as ContactRow[]);
      },
      () => {},
    );
  }

  return { list, load, search };
}

/** The user of a profile answer, when it is a success that carries one. */
export function userOf(res: unknown): UserProfile | undefined {
  return succeeded(res, 200) ? ((res.data as { user?: UserProfile } | null)?.user ?? undefined) : undefined;
}

/** Asks for a user's profile; `refused` sees an answer that carries none. */
export function fetchUser(id: Id | '', found: (user: UserProfile) => void, refused?: (res: unknown) => void) {
  getUserSession(id).then(
    (res) => {
      const user = userOf(res);
      if (user) found(user);
      else refused?.(res);
    },
    () => {},
  );
}
