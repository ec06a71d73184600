// The one-to-one chat's history, made on the phone page by page as the user scrolls up. Nothing is fetched.
// The random source and the timers are handed in, so that tests can drive them exactly.

export interface ChatMessage {
  id: number;
  content: string;
  /** 1 own message (right, green), 0 the other party's (left, white). */
  type: 0 | 1;
  pic: string;
}

export interface HistoryState {
  talkList: ChatMessage[];
  ajax: { rows: number; page: number; flag: boolean; loading: boolean; loadText: string };
}

export const LOADING_TEXT = '正在获取消息';
export const LOADED_TEXT = '消息获取成功';
export const CHAT_PIC = '/static/logo.png';

export function initialHistory(): HistoryState {
  return { talkList: [], ajax: { rows: 15, page: 1, flag: true, loading: true, loadText: LOADING_TEXT } };
}

/** Page `page` (from 1) of `rows` messages, highest id first. */
export function historyPage(page: number, rows: number, random: () => number): ChatMessage[] {
  const out: ChatMessage[] = [];
  const first = (page - 1) * rows;
  for (let id = first; id < first + rows; id++) {
    out.push({ id, content: `这是历史记录的第${id + 1}条消息`, type: random() > 0.5 ? 1 : 0, pic: CHAT_PIC });
  }
  return out.reverse();
}

export interface HistoryDeps {
  random: () => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** Resolves once the list on screen shows the new state. */
  afterDraw: () => Promise<void>;
  /** Scrolls the page so that the message with this id stands 30 px below the top of the view (under its head). */
  scrollToAnchor: (id: number) => void;
}

export function createHistoryLoader(state: HistoryState, deps: HistoryDeps) {
  const wait = (ms: number) => new Promise<void>((resolve) => deps.setTimeout(resolve, ms));

  async function joinHistoryMsg(): Promise<ChatMessage[]> {
    await wait(1500);
    return historyPage(state.ajax.page, state.ajax.rows, deps.random);
  }

  /** Loads the next page in front of the list; does nothing while a load is running or resting. */
  async function getHistoryMsg(): Promise<void> {
    const { ajax } = state;
    if (!ajax.flag) return;
    ajax.loading = true;
    ajax.loadText = LOADING_TEXT;
    ajax.flag = false;
    const list = await joinHistoryMsg();
    const anchor = ajax.page === 1 ? list[list.length - 1]?.id : state.talkList[0]?.id;
    state.talkList = [...list, ...state.talkList];
    await deps.afterDraw();
    if (anchor !== undefined) deps.scrollToAnchor(anchor);
    ajax.loadText = LOADED_TEXT;
    deps.setTimeout(() => {
      ajax.loading = false;
    }, 300);
    if (list.length < ajax.rows) return;
    ajax.page += 1;
    deps.setTimeout(() => {
      ajax.flag = true;
    }, 200);
  }

  return { getHistoryMsg, joinHistoryMsg };
}

/** Which panel shows after `openUseful(n)`: a second tap on the open one closes it, another one replaces it. */
export function openUseful(
  open: { useful_flag: boolean; useful_expression: number },
  n: number,
): { useful_flag: boolean; useful_expression: number } {
  if (open.useful_flag && open.useful_expression === n) return { ...open, useful_flag: false };
  return { useful_flag: true, useful_expression: n };
}
