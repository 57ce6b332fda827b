/*
 * Publishes pdf.js as the global pdfjsLib as soon as it is imported.
 */
import * as pdfjs from 'pdfjs-dist';

(globalThis as { pdfjsLib?: typeof pdfjs }).pdfjsLib = pdfjs;
