// The message syntax of the string tables: placeholders "{name}" and plural forms
// "{name, plural, =0 {…} =1 {…} other {# …}}". Apostrophes, "#" outside a plural form and "<" are ordinary
// characters. A small parser of our own keeps a general message-format engine out of the start-up bundle.

type Part = string | { name: string } | { name: string; plural: Map<string, Part[]> };
export type Message = Part[];
export type MessageValues = Record<string, string | number>;

class Reader {
  position = 0;
  constructor(readonly text: string) {}

  skipBlanks(): void {
    while (/\s/.test(this.text[this.position] ?? "")) this.position++;
  }

  word(): string {
    this.skipBlanks();
    const start = this.position;
    while (/[^\s{},]/.test(this.text[this.position] ?? "")) this.position++;
    return this.text.slice(start, this.position);
  }

  expect(char: string): void {
    this.skipBlanks();
    if (this.text[this.position] !== char) throw new SyntaxError(`Expected "${char}" at ${this.position}`);
    this.position++;
  }
}

function parseParts(reader: Reader, nested: boolean): Part[] {
  const parts: Part[] = [];
  let literal = "";
  const { text } = reader;
  while (reader.position < text.length) {
    const char = text[reader.position];
    if (char === "}") {
      if (!nested) throw new SyntaxError(`Unexpected "}" at ${reader.position}`);
      break;
    }
    if (char === "{") {
      if (literal) parts.push(literal);
      literal = "";
      reader.position++;
      parts.push(parseArgument(reader));
      continue;
    }
    literal += char;
    reader.position++;
  }
  if (literal) parts.push(literal);
  return parts;
}

function parseArgument(reader: Reader): Part {
  const name = reader.word();
  if (!name) throw new SyntaxError(`A placeholder needs a name at ${reader.position}`);
  reader.skipBlanks();
  if (reader.text[reader.position] === "}") {
    reader.position++;
    return { name };
  }
  reader.expect(",");
  const kind = reader.word();
  if (kind !== "plural") throw new SyntaxError(`Unknown form "${kind}"`);
  reader.expect(",");
  const plural = new Map<string, Part[]>();
  for (;;) {
    reader.skipBlanks();
    if (reader.text[reader.position] === "}") break;
    const selector = reader.word();
    if (!selector) throw new SyntaxError(`A plural case needs a selector at ${reader.position}`);
    reader.expect("{");
    plural.set(selector, parseParts(reader, true));
    reader.expect("}");
  }
  reader.position++;
  if (!plural.has("other")) throw new SyntaxError('A plural form needs an "other" case');
  return { name, plural };
}

/** Parses a text of the tables; throws a SyntaxError for a text that is not a message. */
export function parseMessage(text: string): Message {
  const reader = new Reader(text);
  const parts = parseParts(reader, false);
  if (reader.position < text.length) throw new SyntaxError(`Unexpected "}" at ${reader.position}`);
  return parts;
}

/** Fills in a parsed message; throws when a value it names is missing. */
export function formatMessage(message: Message, language: string, values: MessageValues = {}, count?: number): string {
  let result = "";
  for (const part of message) {
    if (typeof part === "string") {
      result += count === undefined ? part : part.replace(/#/g, new Intl.NumberFormat(language).format(count));
      continue;
    }
    if (!Object.hasOwn(values, part.name)) throw new Error(`No value for "${part.name}"`);
    const value = values[part.name];
    if (!("plural" in part)) {
      result += String(value);
      continue;
    }
    const number = Number(value);
    const chosen =
      part.plural.get(`=${number}`) ??
      part.plural.get(new Intl.PluralRules(language).select(number)) ??
      part.plural.get("other")!;
    result += formatMessage(chosen, language, values, number);
  }
  return result;
}
