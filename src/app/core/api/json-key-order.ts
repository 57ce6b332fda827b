/**
 * The member names of a JSON object text, in the order they are written. A parsed object lists
 * integer-like names first, so a reply whose order matters is read with this beside JSON.parse.
 * Yields null when the text is not one JSON object.
 */
export function topLevelKeys(text: string): string[] | null {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++; // opening quote
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++; // closing quote
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        readString();
        if (depth === 0) return;
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return;
        depth--;
        if (depth === 0) {
          i++;
          return;
        }
      } else if (depth === 0 && c === ',') return;
      i++;
    }
  };
  try {
    ws();
    if (text[i] !== '{') return null;
    i++;
    const keys: string[] = [];
    ws();
    if (text[i] === '}') return keys;
    while (i < text.length) {
      ws();
      if (text[i] !== '"') return null;
      keys.push(readString());
      ws();
      if (text[i] !== ':') return null;
      i++;
      ws();
      skipValue();
      ws();
      if (text[i] === ',') {
        i++;
        continue;
      }
      return text[i] === '}' ? keys : null;
    }
    return null;
  } catch {
    return null;
  }
}
