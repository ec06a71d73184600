// Guard for answers that race one another, shared by every page that reloads a list while earlier loads are out.

/**
 * Tickets for answers that race one another (the forms of an enterprise switch, the to-do count of a show):
 * only the answer of the newest ticket may still be applied, whatever order the answers come in.
 */
export function createLatest() {
  let last = 0;
  return {
    take(): () => boolean {
      const mine = ++last;
      return () => mine === last;
    },
  };
}
