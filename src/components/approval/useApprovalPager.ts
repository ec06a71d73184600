// An approval list as a page holds it: its state and pager, the loading indicator while a page is asked (it
// lets taps through), and once the page is gone nothing more is taken and the indicator goes.
import { reactive } from 'vue';
import { hideLoading, showLoading } from '@/shell/feedback';
import { onUnload } from '@/shell/lifecycle';
import { createPager, emptyListState, type ListState, type PagerOptions } from './pager';

export function useApprovalPager<Row>(opts: Omit<PagerOptions<Row>, 'begin'>) {
  const list = reactive(emptyListState<Row>()) as ListState<Row>;
  const pager = createPager(list, {
    ...opts,
    begin: () => void showLoading({ title: '加载中...', mask: false }),
  });
  onUnload(() => {
    pager.stop();
    void hideLoading();
  });
  return { list, pager };
}
