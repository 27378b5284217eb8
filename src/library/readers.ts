// The readers and the sanitised book cells, loaded when a screen first opens one: the first
// screen does not carry their code (nor DOMPurify's, nor the EPUB viewer's).
import { lazyComponent } from '../toolkit/ui/lazy';

export const BookPageSingle = lazyComponent(() => import('./book_page_single').then((m) => m.BookPageSingle));
export const BookCellText = lazyComponent(() => import('./book_cell').then((m) => m.BookCellText));
export const BookCellHTML = lazyComponent(() => import('./book_cell').then((m) => m.BookCellHTML));
export const PopupComment = lazyComponent(() => import('./book_cell').then((m) => m.PopupComment));
export const EpubViewer = lazyComponent(() => import('./epub_viewer').then((m) => m.EpubViewer));
