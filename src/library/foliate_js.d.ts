// The parts of foliate-js (plain JavaScript, no types of its own) that the EPUB viewer uses.
declare module 'foliate-js/view.js' {
  export interface FoliateBook {
    sections: { linear?: string }[];
    /** Where the loader announces each resource before the frame gets it (EPUB books). */
    transformTarget?: EventTarget;
  }

  /** The paginator (`foliate-paginator`) that shows the book's text in an iframe. */
  export interface FoliateRenderer extends HTMLElement {
    setStyles(css: string): void;
    next(): Promise<void>;
    prev(): Promise<void>;
    getContents(): { index: number; doc: Document }[];
  }

  export interface RelocateDetail {
    fraction: number;
  }

  /** The `foliate-view` element. */
  export class View extends HTMLElement {
    book: FoliateBook;
    renderer: FoliateRenderer;
    open(book: Blob | FoliateBook): Promise<void>;
    close(): void;
  }

  export function makeBook(file: Blob): Promise<FoliateBook>;
}

declare module 'foliate-js/epub.js';
declare module 'foliate-js/paginator.js';
declare module 'foliate-js/vendor/zip.js';
