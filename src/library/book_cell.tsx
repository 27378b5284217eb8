import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { withoutRemoteLoads } from './remote_loads';
import { ConfigParam } from '../toolkit/config_param';
import { useClose, useNavigator } from '../toolkit/ui/navigator';
import { useScreenWidth, isTablet } from '../toolkit/ui/screen_dimensions';
import { translate } from '../toolkit/translations';

/** Plain text in the reading font size. */
export function BookCellText({ text }: { text: string }) {
  return (
    <div className="book-text" style={{ fontSize: ConfigParam.fontSize.val }}>
      {text}
    </div>
  );
}

export const COMMENT_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="12" height="12" style="vertical-align:-1px" aria-label="comment">' +
  '<path fill="red" d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5L13 3.5zM7 12v1.6h10V12H7zm0 3.4V17h10v-1.6H7zm0 3.4V20.4h7v-1.6H7z"/></svg>';

/** The reader's stylesheet, sized by the reading font size. */
export function readerStylesheet(fontSize: number, secondaryHeader: string): string {
  return (
    "<style type='text/css'>" +
    `body { font-size: ${Math.round(fontSize)}px; }` +
    'a { text-decoration: none; }' +
    // the theme's red: plain red is too faint to read on white and on the dark canvas
    '.rubric { color: var(--red); font-size: 90%; }' +
    '.title { font-size: 110%; font-weight:bold; text-align: center }' +
    `.subtitle { font-size: 85%; color: ${secondaryHeader}; margin-top:0px; display:inline-block; }` +
    '.refrain { font-style: italic }' +
    '.author { color: var(--red); font-size: 110%; font-weight:bold; }' +
    '</style>'
  );
}

/** Replaces every comment marker by a link carrying the comment's number. */
export function linkComments(html: string, icon: string = COMMENT_ICON): string {
  return html.replace(/comment_(\d+)/gi, (_, id: string) => `\u00a0<a href="comment://${id}">${icon}</a>\u00a0`);
}

/**
 * Values DOMPurify lets through: comment links, and values without a scheme, such as the icon's
 * view box and colour; every other address (http:, javascript:) is removed.
 */
const ALLOWED_VALUES = /^(?:comment:\/\/\d+$|(?![/\\]{2})[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let stylesGuarded = false;

/** Styles may not load from elsewhere either: an @import or a remote url() in a sheet or an attribute. */
function guardStyles(): void {
  if (stylesGuarded) return;
  stylesGuarded = true;
  DOMPurify.addHook('uponSanitizeElement', (node) => {
    if (node.nodeName === 'STYLE' && node.textContent) node.textContent = withoutRemoteLoads(node.textContent);
  });
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = withoutRemoteLoads(data.attrValue);
  });
}

/** The stylesheet and the page, its comments linked, sanitised. */
export function readerMarkup(html: string, icon: string, fontSize: number, secondaryHeader: string): string {
  guardStyles();
  return DOMPurify.sanitize(readerStylesheet(fontSize, secondaryHeader) + linkComments(html, icon), { FORCE_BODY: true, ALLOWED_URI_REGEXP: ALLOWED_VALUES });
}

export interface CommentSource {
  getComment(id: number): Promise<string | null>;
}

/** A page of HTML from a book, sanitised, with its numbered comments opening in a pop-up. */
export function BookCellHTML({ html, book, icon = COMMENT_ICON }: { html: string; book: CommentSource; icon?: string }) {
  const navigator = useNavigator();
  const fontSize = ConfigParam.fontSize.val;
  const secondary = getComputedStyle(document.documentElement).getPropertyValue('--secondary-header').trim() || '#804000';
  const markup = useMemo(() => readerMarkup(html, icon, fontSize, secondary), [html, icon, fontSize, secondary]);
  const onClick = async (e: MouseEvent) => {
    const link = (e.target as Element).closest('a');
    if (link === null) return;
    e.preventDefault();
    const match = /^comment:\/\/(\d+)$/.exec(link.getAttribute('href') ?? '');
    if (match === null) return;
    const comment = await book.getComment(Number(match[1]));
    if (comment !== null) void navigator.show(<PopupComment text={comment} />);
  };
  return <div className="book-html" onClick={(e) => void onClick(e)} dangerouslySetInnerHTML={{ __html: markup }} />;
}

/** A comment in a small dialog; a tap on it closes it. */
export function PopupComment({ text }: { text: string }) {
  const close = useClose();
  const width = isTablet(useScreenWidth()) ? 500 : 280;
  return (
    <div className="popup-comment" style={{ width }} data-dialog-label={translate('comment')} onClick={() => close()}>
      <BookCellText text={text} />
    </div>
  );
}
