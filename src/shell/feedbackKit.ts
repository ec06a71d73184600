// Loaded on first use, so that pages which never toast do not carry the toast and dialog code.
import { showToast, closeToast, showLoadingToast } from 'vant/es/toast';
import { showDialog, showConfirmDialog } from 'vant/es/dialog';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './feedback.css';

export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog };
