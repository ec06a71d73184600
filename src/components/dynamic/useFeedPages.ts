// The feed's pages: pages of ten asked one after another as the reader reaches the bottom, and a refresh that
// waits a moment, empties the list and asks for the first page again. An answer to a load made before the list
// was emptied is dropped; a page that fails or comes back empty leaves the count where it was, so that the
// next bottom asks for it again.
import { nextTick, ref, type Ref } from 'vue';
import { newsList as fetchNewsList, type Post } from '@/api/news';
import { failureText } from '@/api/envelopes';
import { storedMainId } from '@/session/keys';
import { useTimers } from '@/shell/lifecycle';
import { hideLoading, showLoading, showToast } from '@/shell/feedback';
import { scrollIntoView } from '@/shell/scroll';
import { appendPage } from './feed';

export const PAGE_SIZE = 10;
/** How long a refresh waits before it starts, and again before it asks. */
export const WAIT_MS = 1000;

export function useFeedPages(opts: { userId: Ref<string>; scroller: Ref<HTMLElement | null> }) {
  const { userId, scroller } = opts;
  const timers = useTimers();
  const newsList = ref<Post[]>([]);
  const pageNo = ref(1);
  const topItem = ref('');
  const refreshing = ref(false);
  /** A refresh is waiting to run: a second pull in that time starts no second one. */
  let waiting = false;
  /** Bumped each time the list is emptied: an answer to a load made before that is dropped. */
  let generation = 0;
  let loading = false;
  let bottomArmed = true;

  function getNewsList() {
    const asked = pageNo.value;
    const gen = generation;
    loading = true;
    void showLoading({ title: '加载中' });
    fetchNewsList({
      pageNo: asked,
      pageSize: PAGE_SIZE,
      currentId: userId.value,
      mainId: storedMainId(),
    }).then(
      (res) => {
        if (gen !== generation) return;
        loading = false;
        if (res?.code !== 200) {
          pageNo.value = Math.min(pageNo.value, asked - 1);
          void showToast({ title: failureText(res, 'data'), icon: 'none' });
          return;
        }
        void hideLoading();
        const records = Array.isArray(res.result?.records) ? res.result.records : [];
        const before = newsList.value.length;
        newsList.value = appendPage(newsList.value, records);
        // An empty page leaves the count where it was, so the next bottom asks for it again.
        if (newsList.value.length === before) pageNo.value = Math.min(pageNo.value, asked - 1);
        // New rows below a reader at the bottom: the next scroll there is a new bottom.
        else bottomArmed = true;
      },
      () => {
        if (gen !== generation) return;
        loading = false;
        pageNo.value = Math.min(pageNo.value, asked - 1);
        void hideLoading();
      },
    );
  }

  function scrollLower() {
    if (loading) return;
    pageNo.value = Math.max(0, pageNo.value) + 1;
    getNewsList();
  }

  function onScroll() {
    topItem.value = '';
    const el = scroller.value;
    if (!el) return;
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 50;
    if (atBottom && bottomArmed) scrollLower();
    bottomArmed = !atBottom;
  }

  let startTimer: ReturnType<typeof setTimeout> | null = null;
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;

  function handleBackTop() {
    topItem.value = 'top';
    void nextTick(() => scrollIntoView('top', { smooth: true }));
    waiting = false;
    timers.clearTimeout(startTimer);
    timers.clearTimeout(refreshTimer);
    startTimer = timers.setTimeout(() => {
      refreshing.value = true;
      refresherrefresh();
    }, WAIT_MS);
  }

  function refresherrefresh() {
    pageNo.value = 1;
    if (waiting) return;
    waiting = true;
    refreshTimer = timers.setTimeout(() => {
      refreshing.value = false;
      waiting = false;
      generation++;
      loading = false;
      newsList.value = [];
      pageNo.value = 1;
      getNewsList();
    }, WAIT_MS);
  }

  return { newsList, pageNo, topItem, refreshing, getNewsList, onScroll, handleBackTop, refresherrefresh };
}
