// A popup that closes when its overlay is tapped makes the overlay a button, so it needs a name; Vant's
// typing of the overlay's settings knows only its own props.
export const CLOSE_OVERLAY: any = { 'aria-label': '关闭' };
