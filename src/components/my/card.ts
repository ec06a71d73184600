/** Card number in groups of four: ASCII digits only (other scripts' digits too are dropped), no blank at the end. */
export function inputCard(text: string): string {
  return text.replace(/[^0-9]/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
}
