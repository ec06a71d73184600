// Checks of the password pages before anything is sent; the rule line is a hint only and is not checked here.
export const PASSWORD_RULE = '密码必须是8-16位的英文字母、数字、字符组合（不能是纯数字）';

export interface PasswordEntries {
  /** The old password; absent on the reset by SMS code. */
  original?: string;
  new: string;
  confirm: string;
}

/** The first refusal of the typed entries, in the order the page tells them; '' when they may be sent. */
export function passwordRefusal(e: PasswordEntries): string {
  if (e.original !== undefined && !e.original) return '输入原密码';
  if (!e.new) return '输入新密码';
  if (!e.confirm) return '输入确认密码';
  if (e.new !== e.confirm) return '两次密码不一致';
  return '';
}
