// Layout checks for the flows that size a list from the window: on a phone the page body never scrolls under
// its fixed head, and a list scrolled to its end shows its last row whole, above the bar at its foot.
import { expect, type Locator, type Page } from '@playwright/test';

/** The phones the layouts are checked on. */
export const PHONES = [
  { name: '320×568', width: 320, height: 568 },
  { name: '375×667', width: 375, height: 667 },
  { name: '414×896', width: 414, height: 896 },
] as const;

export interface FitCheck {
  /** The scroll area of the list. */
  list: Locator;
  /** The list's last row. */
  lastRow: Locator;
  /** The bar the list ends on (a foot bar, the tab bar); the viewport's bottom when there is none. */
  foot?: Locator;
}

/** Neither the document nor the shown page's body scrolls: what they hold is as tall as the viewport. */
export async function expectNoPageScroll(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const doc = document.scrollingElement ?? document.documentElement;
        const body = document.querySelector<HTMLElement>('.page--active .page-body');
        return {
          document: doc.scrollHeight - window.innerHeight,
          page: body ? body.scrollHeight - body.clientHeight : 0,
        };
      }),
    )
    .toEqual({ document: 0, page: 0 });
}

/** The list, scrolled to its end, shows its last row whole between its own top and the foot bar. */
export async function expectLastRowClear(page: Page, c: FitCheck): Promise<void> {
  await expect(c.lastRow).toBeAttached();
  await c.list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = async (l: Locator) => (await l.boundingBox())!;
  await expect
    .poll(async () => {
      const row = await box(c.lastRow);
      const list = await box(c.list);
      const limit = c.foot ? (await box(c.foot)).y : page.viewportSize()!.height;
      return {
        belowListTop: row.y >= list.y - 0.5,
        aboveFoot: row.y + row.height <= Math.min(limit, list.y + list.height) + 0.5,
      };
    })
    .toEqual({ belowListTop: true, aboveFoot: true });
}

/** Both checks of a list page. */
export async function expectFits(page: Page, c: FitCheck): Promise<void> {
  await expectNoPageScroll(page);
  await expectLastRowClear(page, c);
}
