// Vant's overlay passes attributes on to its element, though its types list only its props: this names the
// shade that closes a popup when tapped, so that it is not a nameless button.
import type { OverlayProps } from 'vant';

export const namedShade = (label: string): Partial<OverlayProps> =>
  ({ 'aria-label': label }) as unknown as Partial<OverlayProps>;
