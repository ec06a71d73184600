// Loaded on first preview, so that pages which never preview a picture do not carry the previewer.
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

export { showImagePreview };
