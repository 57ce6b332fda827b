// Fails when a component stylesheet under src/app/ writes a colour of its own: every colour comes
// from the theme (src/theme/variables.scss), where its dark value sits beside its light one, so
// that a screen never keeps a light colour in dark mode. `transparent`, `currentColor` and
// `inherit` are not colours of their own. A component's inline `styles` count as its stylesheet.
// Run with file paths to check only those.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const NAMED = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray
  darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen
  darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue
  firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew
  hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred
  midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid
  palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple
  rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
  slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen`.split(/\s+/),
);
const HEX = /#[0-9a-f]{3,8}(?![\w-])/gi;
const FUNCTION = /(?<![\w-])(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/gi;
const WORD = /(?<![\w$@#.-])[a-z]+(?![\w(-])/gi;

/** The colours a stylesheet writes itself, each with its line. */
export function literalColours(source) {
  // Comments go (kept as spaces, so that line numbers hold), and so do quoted strings and url()s.
  const text = source
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/url\([^)]*\)|'[^'\n]*'|"[^"\n]*"/g, (c) => ' '.repeat(c.length))
    .replace(/\/\/[^\n]*/g, (c) => ' '.repeat(c.length));
  const found = [];
  // A declaration's value runs from its property's colon to ";", "{" or "}"; a run that ends in "{"
  // is a selector (ids and pseudo-classes are not colours), except an @include's arguments.
  const segment = /[^;{}]+/g;
  for (let m; (m = segment.exec(text)); ) {
    const run = m[0];
    const end = text[m.index + run.length];
    let value;
    const trimmed = run.trimStart();
    if (trimmed.startsWith('@')) {
      if (!/^@(include|return|if|else|each|for)\b/.test(trimmed)) continue;
      value = { at: m.index, text: run };
    } else {
      if (end === '{') continue;
      const colon = run.indexOf(':');
      if (colon < 0) continue;
      value = { at: m.index + colon + 1, text: run.slice(colon + 1) };
    }
    const line = (offset) => text.slice(0, value.at + offset).split('\n').length;
    for (const pattern of [HEX, FUNCTION]) {
      for (const hit of value.text.matchAll(pattern)) found.push({ line: line(hit.index), colour: hit[0] });
    }
    for (const hit of value.text.matchAll(WORD)) {
      if (NAMED.has(hit[0].toLowerCase())) found.push({ line: line(hit.index), colour: hit[0] });
    }
  }
  return found;
}

/** A component's inline styles (`styles: \`...\`` or `styles: ['...']`), blank elsewhere so that line numbers hold. */
export function inlineStyles(source) {
  const kept = source.replace(/[^\n]/g, ' ').split('');
  for (const m of source.matchAll(/\bstyles\s*:\s*(`[^`]*`|\[[^\]]*\])/g)) {
    const at = m.index + m[0].length - m[1].length;
    for (let i = 0; i < m[1].length; i++) kept[at + i] = /['"`]/.test(m[1][i]) ? ' ' : m[1][i];
  }
  return kept.join('');
}

function stylesheets(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    const component = entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts');
    return component || entry.name.endsWith('.scss') || entry.name.endsWith('.css') ? [path] : [];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = process.argv.length > 2 ? process.argv.slice(2) : stylesheets('src/app');
  let faults = 0;
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const { line, colour } of literalColours(file.endsWith('.ts') ? inlineStyles(source) : source)) {
      console.error(`${relative('.', file)}:${line}: "${colour}" is a colour of its own; use one of the theme's (src/theme/variables.scss)`);
      faults++;
    }
  }
  if (faults > 0) {
    console.error(`theme colours: ${faults} colour(s) written outside the theme`);
    process.exit(1);
  }
  console.log(`theme colours: the stylesheets of ${files.length} files take their colours from the theme`);
}
