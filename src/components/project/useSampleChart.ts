// The chart of a project overview draws sample figures, which arrive 500 ms after they are asked for, as a
// server's would.
import { ref, type Ref } from 'vue';
import { useTimers } from '@/shell/lifecycle';

export function useSampleChart<T extends object>(sample: T) {
  const timers = useTimers();
  const chartData = ref({}) as Ref<Partial<T>>;
  function getServerData() {
    timers.setTimeout(() => {
      chartData.value = structuredClone(sample);
    }, 500);
  }
  return { chartData, getServerData };
}
