// The item menu of the archive grids: at most one of the menu, the delete warning and the rename popup is
// open at a time.

export type MenuState = 'none' | 'menu' | 'del' | 'rename';

export type MenuEvent =
  | 'dots'
  | 'rename'
  | 'del'
  | 'menuCancel'
  | 'outside'
  | 'delCancel'
  | 'delConfirm'
  | 'renameCancel'
  | 'renameConfirm';

const TABLE: Readonly<Record<MenuState, Partial<Record<MenuEvent, MenuState>>>> = {
  none: { dots: 'menu' },
  menu: { rename: 'rename', del: 'del', menuCancel: 'none', outside: 'none' },
  // Neither warning closes from outside, and their confirmations do nothing: no archive endpoint exists.
  del: { delCancel: 'menu', delConfirm: 'del' },
  rename: { renameCancel: 'menu', renameConfirm: 'rename' },
};

/** The next state; an event the state does not take leaves it as it is. */
export function nextMenuState(state: MenuState, event: MenuEvent): MenuState {
  return TABLE[state][event] ?? state;
}

export const EMPTY_TEXT = '不得为空';
