// The part of jsdom the EPUB check uses: a strict XML parse into a DOM document.
declare module 'jsdom' {
  export class JSDOM {
    constructor(source: string, options?: { contentType?: string });
    readonly window: { readonly document: Document; readonly DOMParser: typeof DOMParser };
  }
}
