// pdf.js's viewer layer reads the library from a global name when it loads: this module sets
// it first, so importing the pair here keeps the order in any bundle.
import './pdfjs-global';
export * from 'pdfjs-dist/web/pdf_viewer.mjs';
export * as pdfjs from 'pdfjs-dist';
